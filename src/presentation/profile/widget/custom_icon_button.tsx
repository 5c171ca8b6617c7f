import type { ReactNode } from 'react';
import { TextWithSubText } from './text_with_sub_text';
import styles from './custom_icon_button.module.css';

export interface CustomIconButtonProps {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onTap: () => void;
}

/** A white rounded card with an icon and its caption, as a title with an empty sub text. */
export function CustomIconButton({ icon, text, onTap }: CustomIconButtonProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {icon}
      <TextWithSubText title={text} subText="" />
    </button>
  );
}

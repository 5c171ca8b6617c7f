import type { ReactNode } from 'react';
import styles from './custom_icon_button.module.css';

export interface CustomIconButtonProps {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onTap: () => void;
}

/** A white rounded card with an icon and a caption. */
export function CustomIconButton({ icon, text, onTap }: CustomIconButtonProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {icon}
      <span className={styles.text}>{text}</span>
    </button>
  );
}

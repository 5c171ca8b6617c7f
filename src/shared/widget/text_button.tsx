import type { ReactNode } from 'react';
import styles from './text_button.module.css';

export interface TextButtonProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  /** Primary-coloured on a page, white on the app bar. */
  readonly tone?: 'primary' | 'onBar';
  readonly label?: string;
  readonly className?: string;
}

/** A button that is only its text (or icon), as screens put in footers and app bars. */
export function TextButton({ children, onTap, tone = 'primary', label, className }: TextButtonProps) {
  return (
    <button type="button" aria-label={label} className={[styles.button, styles[tone], className].filter(Boolean).join(' ')} onClick={onTap}>
      {children}
    </button>
  );
}

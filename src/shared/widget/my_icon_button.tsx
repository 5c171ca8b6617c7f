import type { CSSProperties, ReactNode } from 'react';
import styles from './my_icon_button.module.css';

export interface MyIconButtonProps {
  readonly child: ReactNode;
  readonly onTap: () => void;
  /** The tile colour; white at 80 % opacity when absent. */
  readonly color?: string;
  /** CSS lengths; 10 r on every side when absent. */
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  readonly label?: string;
}

/** The square tile of the map's floating menu. */
export function MyIconButton({ child, onTap, color = 'rgba(255, 255, 255, 0.8)', padding = 'calc(10 * var(--r))', margin, label }: MyIconButtonProps) {
  return (
    <button type="button" aria-label={label} className={styles.tile} onClick={onTap} style={{ backgroundColor: color, padding, margin }}>
      {child}
    </button>
  );
}

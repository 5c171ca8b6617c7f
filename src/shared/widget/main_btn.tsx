import type { CSSProperties, ReactElement } from 'react';
import styles from './main_btn.module.css';

export interface MainBtnOptions {
  /** In sp; 16 when absent. */
  readonly fontSize?: number;
  /** In h units; 54 when absent. */
  readonly height?: number;
  /** Plain pixels, not scaled; 15 when absent. */
  readonly radius?: number;
  readonly styleText?: CSSProperties;
}

/** The full-width button in the primary colour; it has no disabled state. */
export function mainBtn(onTap: () => void, text: string, { fontSize = 16, height = 54, radius = 15, styleText }: MainBtnOptions = {}): ReactElement {
  const caption: CSSProperties = styleText ?? { color: '#F5F5F5', fontSize: `calc(${fontSize} * var(--sp))`, fontWeight: 700 };
  return (
    <button type="button" className={styles.button} onClick={onTap} style={{ height: `calc(${height} * var(--h))`, borderRadius: radius }}>
      <span className={styles.caption} style={caption}>
        {text}
      </span>
    </button>
  );
}

import type { CSSProperties } from 'react';
import styles from './shimmer_box.module.css';

export interface ShimmerBoxProps {
  /** In h units. */
  readonly height: number;
  /** The two shades the shine moves between. */
  readonly base: string;
  readonly highlight: string;
}

/** A rounded full-width placeholder whose shine runs across it while something loads. */
export function ShimmerBox({ height, base, highlight }: ShimmerBoxProps) {
  return (
    <div
      className={styles.box}
      data-loading
      aria-busy
      style={{ height: `calc(${height} * var(--h))`, '--shimmer-base': base, '--shimmer-highlight': highlight } as CSSProperties}
    />
  );
}

import type { ReactNode } from 'react';
import styles from './ripple_animation.module.css';

export interface RippleAnimationProps {
  readonly color: string;
  /** How many rings are under way at once. */
  readonly ripplesCount: number;
  /** The radius the rings start from, in design units. */
  readonly minRadius: number;
  readonly durationMs: number;
  readonly delayMs: number;
  readonly children: ReactNode;
}

/** Rings that keep spreading out from behind the child and fading. */
export function RippleAnimation({ color, ripplesCount, minRadius, durationMs, delayMs, children }: RippleAnimationProps) {
  const size = `calc(${2 * minRadius} * var(--r))`;
  return (
    <div className={styles.ripple} data-ripple={color}>
      {Array.from({ length: ripplesCount }, (_, i) => (
        <span
          key={i}
          className={styles.ring}
          style={{
            width: size,
            height: size,
            background: color,
            animationDuration: `${durationMs}ms`,
            animationDelay: `${delayMs + (i * durationMs) / ripplesCount}ms`,
          }}
        />
      ))}
      <div className={styles.child}>{children}</div>
    </div>
  );
}

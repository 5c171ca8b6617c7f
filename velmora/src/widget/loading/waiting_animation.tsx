import styles from './waiting_animation.module.css';

const shapes = ['dots', 'ring', 'bars', 'pulse'] as const;
const colours = ['#8981FF', '#2EC4B6', '#FF9F1C'] as const;

/** The number of waiting animations the library ships. */
export const waitingAnimationCount = shapes.length * colours.length;

/** Waiting animation 1 to 12: four motions in three colours, drawn with CSS. */
export function WaitingAnimation({ variant, size }: { variant: number; size: number }) {
  const n = (((variant - 1) % waitingAnimationCount) + waitingAnimationCount) % waitingAnimationCount;
  const shape = shapes[n % shapes.length];
  const colour = colours[Math.floor(n / shapes.length)];
  return (
    <div className={`${styles.box} ${styles[shape]}`} style={{ width: size, height: size, ['--tint' as string]: colour }} data-waiting={n + 1} aria-hidden>
      <span />
      <span />
      <span />
    </div>
  );
}

/** A small activity spinner. */
export function ActivitySpinner({ radius = 10 }: { radius?: number }) {
  return <span className={styles.spinner} style={{ width: radius * 2, height: radius * 2 }} role="progressbar" aria-busy />;
}

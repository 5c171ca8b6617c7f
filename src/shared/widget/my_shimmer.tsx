import styles from './my_shimmer.module.css';

/** A plain box of the given size that paints nothing. */
export function MyPlaceholder({ width, height }: { width: number | string; height: number | string }) {
  return <div style={{ width, height }} />;
}

/**
 * A loading placeholder. The shimmer paints only where its child paints, and the
 * placeholder paints nothing, so this reserves the area and the caller's
 * surroundings (a white card, say) give the loading look.
 */
export function MyShimmer({ width, height }: { width: number | string; height: number | string }) {
  return (
    <div className={styles.shimmer} data-loading aria-busy>
      <MyPlaceholder width={width} height={height} />
    </div>
  );
}

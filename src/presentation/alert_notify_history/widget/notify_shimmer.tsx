import styles from './notify_shimmer.module.css';

/** Stands for the title lines while the friend is read. */
export function NotifyShimmer() {
  return <div className={styles.box} data-loading aria-busy />;
}

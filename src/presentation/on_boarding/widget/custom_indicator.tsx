import styles from './custom_indicator.module.css';

/** A row of dots; the active one is wide. */
export function CustomIndicator({ count, activeIndex, className }: { count: number; activeIndex: number; className?: string }) {
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} data-active={i === activeIndex || undefined} />
      ))}
    </div>
  );
}

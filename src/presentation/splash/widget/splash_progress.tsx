/*
 * Draws the launch progress from a fraction between 0 and 1, as text, as a bar and for screen
 * readers.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import styles from './splash_progress.module.css';

/** "Loading (N%)" over the bar, and the ads notice below. */
export function SplashProgress({ value }: { readonly value: number }) {
  const l10n = useL10n();
  // One rounded value feeds all three, so they agree: 0.704 gives 70.
  const percent = Math.round(value * 100);
  return (
    <div className={styles.block}>
      <p className={styles.label}>{`Loading (${percent}%)`}</p>
      <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <div className={styles.bar} style={{ width: `${percent}%` }} />
      </div>
      <p className={styles.ads}>{l10n.thisActionCanContainAds}</p>
    </div>
  );
}

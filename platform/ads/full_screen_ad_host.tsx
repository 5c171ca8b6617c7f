/*
 * Follows the store's `current` ad and draws it as a dialog, or nothing when there is none. The
 * close buttons go through `store.close`, while the call to action only reports the click and
 * leaves the ad open.
 */
import '@fontsource/inter/700.css';
import { useEffect, useSyncExternalStore } from 'react';
import type { FullScreenAdStore } from './full_screen_store';
import styles from './full_screen_ad_host.module.css';

/** Draws the full-screen house ad on screen above everything, with its close button. */
export function FullScreenAdHost({ store }: { store: FullScreenAdStore }) {
  // `subscribe` is passed without its object, so it must work without `this`. `current` must keep
  // the same reference between changes, or React would keep rendering again.
  const ad = useSyncExternalStore(store.subscribe, () => store.current);
  // Runs after the ad is committed to the page, once per new ad.
  useEffect(() => {
    if (ad) store.shown(ad);
  }, [ad, store]);
  if (!ad) return null;
  const { creative } = ad;
  return (
    <div className={styles.page} style={{ ['--accent' as string]: creative.accent }} role="dialog" aria-label="Advertisement" data-testid="full-screen-ad" data-format={ad.format}>
      <span className={styles.label}>Ad</span>
      <button type="button" className={styles.close} aria-label="Close ad" onClick={() => store.close(ad)}>
        ×
      </button>
      <div className={styles.media} aria-hidden />
      <div className={styles.headline}>{creative.headline}</div>
      <div className={styles.body}>{creative.body}</div>
      <button type="button" className={styles.cta} onClick={() => ad.reportClick()}>
        {creative.callToAction}
      </button>
      {ad.format === 'appOpen' && (
        <button type="button" className={styles.continue} onClick={() => store.close(ad)}>
          Continue to app ›
        </button>
      )}
    </div>
  );
}

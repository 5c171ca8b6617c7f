/*
 * Renders the creative of a view ad and reports back to the ad object: mounting calls
 * `displayed()`, a click or the Enter key calls `click()`.
 */
import '@fontsource/inter/700.css';
import { useEffect } from 'react';
import type { ViewAd } from './types';
import styles from './ad_platform_view.module.css';

/**
 * Keys are the `factoryId` values a native ad is requested with; an id not listed here gets the
 * medium layout.
 */
const layouts: Readonly<Record<string, string>> = {
  fullNativeAd: styles.full,
  homeNativeAd: styles.medium,
  topExtraNativeAd: styles.mediaTop,
  bottomNormalNativeAd: styles.mediaBottom,
};

/** Draws a loaded banner or native ad in its layout; being drawn is its impression, a tap its click. */
export function AdPlatformView({ ad }: { ad: ViewAd }) {
  // Placed before the early return because hooks must run on every render, so `displayed()` is
  // called even when there is no creative. A rerender with the same ad does not call it again; a
  // different ad does.
  useEffect(() => ad.displayed(), [ad]);
  const creative = ad.creative;
  if (!creative) return null;
  const layout = ad.format === 'banner' ? styles.banner : (layouts[ad.factoryId ?? ''] ?? styles.medium);
  return (
    <div
      className={`${styles.ad} ${layout}`}
      style={{ ['--accent' as string]: creative.accent }}
      data-testid="ad-platform-view"
      data-ad-unit={ad.adUnitId}
      role="link"
      tabIndex={0}
      onClick={() => ad.click()}
      onKeyDown={(e) => e.key === 'Enter' && ad.click()}
    >
      <span className={styles.label}>Ad</span>
      <span className={styles.media} aria-hidden />
      <span className={styles.icon} aria-hidden>
        {creative.advertiser.slice(0, 1)}
      </span>
      <span className={styles.text}>
        <span className={styles.headline}>{creative.headline}</span>
        <span className={styles.body}>{creative.body}</span>
      </span>
      <span className={styles.cta}>{creative.callToAction}</span>
    </div>
  );
}

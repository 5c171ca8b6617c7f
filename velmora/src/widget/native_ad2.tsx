/*
 * Draws the ad of a controller that the caller loads and disposes, showing the placeholder until
 * an ad is ready and collapsing when the load fails.
 */
import type { ReactNode } from 'react';
import { AdPlatformView } from '@platform/ads/ad_platform_view';
import type { NativeAdController } from '../controller/native_ad_controller';
import { AdStatus, AdStatusExtension } from '../enums/ad_status';
import { adLength } from './ad_length';
import styles from './native_ad.module.css';
import { useAdStatus } from './use_ad_status';

/** The native ad of a given controller, always with the given close button; every new ad gets a fresh view. */
export function MyNativeAd2({ controller, height, placeholder, closeButton }: { controller: NativeAdController; height: number | string; placeholder: ReactNode; closeButton?: ReactNode }) {
  const status = useAdStatus(controller);
  const h = adLength(height);
  if (status === null || status === AdStatus.loading) return <div style={{ height: h }}>{placeholder}</div>;
  if (status === AdStatus.loadFailed) return <div style={{ height: 0 }} data-ad-collapsed />;
  const ad = controller.nativeAd;
  if (AdStatusExtension.isShowOnScreen(status) && ad?.responseInfo) {
    // The response id is the view's key, so an ad with another id makes React drop the old
    // platform view and mount a new one instead of updating it.
    return (
      <div className={styles.stack} style={{ height: h }} data-testid="native-ad">
        <AdPlatformView key={ad.responseInfo.responseId} ad={ad} />
        {closeButton}
      </div>
    );
  }
  // Reached when the status is not showable or the ad has no responseInfo yet.
  return <div style={{ height: h }}>{placeholder}</div>;
}

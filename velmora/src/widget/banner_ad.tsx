/*
 * Chooses what a banner slot shows from the controller's status, ad and size and from the
 * connection flag. A failed load is checked first, then a ready banner, then being offline; the
 * placeholder is what remains.
 */
import { AdPlatformView } from '@platform/ads/ad_platform_view';
import type { BannerAdController } from '../controller/banner_ad_controller';
import { AdStatus, AdStatusExtension } from '../enums/ad_status';
import { adState } from '../utils/ad_state';
import styles from './banner_ad.module.css';
import { BannerAdLoading } from './loading/placeholders';
import { useAdStatus } from './use_ad_status';

/** The banner of a controller its owner loads: the banner at its own size, a placeholder, or nothing. */
export function MyBannerAd({ controller }: { controller: BannerAdController }) {
  const status = useAdStatus(controller);
  if (status === AdStatus.loadFailed) return <div style={{ width: 0, height: 0 }} />;
  const ad = controller.bannerAd;
  const size = controller.adSize;
  // A ready status is not enough: without response info or a size, the slot falls through to the
  // checks below.
  if (status !== AdStatus.loading && AdStatusExtension.isShowOnScreen(status) && ad?.responseInfo && size) {
    return (
      <div className={styles.banner} style={{ width: size.width, height: size.height }} data-testid="banner-ad">
        <AdPlatformView ad={ad} />
      </div>
    );
  }
  // Placed after the banner check, so a banner that is already loaded stays visible without a
  // connection.
  if (!adState.isConnected) return <div style={{ width: 0, height: 0 }} />;
  return <BannerAdLoading height={size?.height ?? 60} />;
}

import { AdjustUtil } from '@module/adjust/adjust_util';
import { MyAds } from '@module/ads/my_ads';
import { InterAdUtil } from '@module/ads/utils/inter_ad_util';
import { PreloadAdsUtils } from '@module/ads/utils/preload_ads_utils';
import { ReloadAdUtil } from '@module/ads/utils/reload_ad_util';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { AppRouter } from '@src/config/navigation/app_router';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { ShortcutUtils } from '@src/shared/utils/shortcut_utils';
import { AdmobConsentMixin } from '@src/shared/mixin/admob_consent';
import { logger } from '@src/shared/utils/logger';

/** The ad steps of the launch; the ad library supplies them. */
export interface SplashAdSteps {
  /** Asks for ad consent; ends whether or not it was given. */
  checkAndShowConsent(): Promise<void>;
  /** Ad manager and app-open set-up. */
  configAds(): Promise<void>;
  /** Starts the language and reload native preloads without waiting for them. */
  startPreloads(): void;
  /** The splash ad; ends whether or not one showed. */
  showAds(): Promise<void>;
}

/** An ad event as the ad manager reports it on its event stream. */
export interface AdEventInfo {
  readonly status: string;
  /** The earned value in millionths of the currency unit. */
  readonly valueMicros?: number | null;
  readonly currencyCode?: string | null;
}

const MICROS = 1_000_000;

/**
 * Forwards the revenue of a paid event to the attribution service. An event
 * without a value or a currency forwards nothing: a zero in no currency would
 * count as real revenue.
 */
export function forwardPaidEvent(
  event: AdEventInfo,
  track: (currencyCode: string, value: number) => unknown = (c, v) => AdjustUtil.instance.trackAdRevenue(c, v),
): boolean {
  if (event.status !== 'paid') return false;
  const { valueMicros, currencyCode } = event;
  if (typeof valueMicros !== 'number' || !Number.isFinite(valueMicros)) return false;
  if (typeof currencyCode !== 'string' || currencyCode.trim() === '') return false;
  void track(currencyCode, valueMicros / MICROS);
  return true;
}

/** The ad set-up's test devices: a build setting, comma-separated ids of 32 hexadecimal digits. */
function testDeviceIds(): string[] {
  const text = import.meta.env.VITE_ADS_TEST_DEVICE_IDS ?? '';
  return text.split(',').map((id) => id.trim().toUpperCase()).filter((id) => /^[0-9A-F]{32}$/.test(id));
}

let revenueForwarded = false;

async function initializeAd(): Promise<void> {
  const config = RemoteConfigManager.instance.adsConfig;
  await MyAds.instance.initialize({ testDeviceIds: testDeviceIds() }, config.id2RequestTimeout, config.interInterval, AppRouter.navigatorKey);
  if (revenueForwarded) return;
  revenueForwarded = true;
  MyAds.instance.events.listen((event) => void forwardPaidEvent(event));
}

/** The launch's ad steps over the ad library; each ends whether or not an ad or consent came of it. */
export const withAdLibrary: SplashAdSteps = {
  checkAndShowConsent: () => AdmobConsentMixin.checkAndShowConsent().catch((e: unknown) => logger.w('The consent step failed', e)),
  configAds: async () => {
    const config = RemoteConfigManager.instance.adsConfig;
    try {
      if (config.showAllAds) await initializeAd();
    } catch (e) {
      logger.w('The ad manager did not start', e);
    }
    const { appOpenOnResume: open, nativeFullResume: full } = config.adUnitsConfig;
    // The app-open unit's own switch decides, whatever the master switch says.
    if (!open.enable) return;
    MyAds.instance.initAppOpenAd(open.id, open.id2, full.id, full.id2, open.id2RequestPercentage, full.id2RequestPercentage);
    // Arming turns app-open ads on; they stay off until the splash is gone, and its unmount turns them on.
    const reactor = MyAds.instance.appLifecycleReactor;
    if (reactor && ShortcutUtils.instance.isInSplash) reactor.isEnableAppOpen = false;
  },
  startPreloads: () => {
    void PreloadAdsUtils.instance.preloadAdsLanguage();
    void ReloadAdUtil.instance.loadAd();
  },
  showAds: () => {
    const useInterSplash = RemoteConfigManager.instance.appConfig.useInterSplash;
    const units = adUnitsConfig();
    return InterAdUtil.instance.showInterSplashAd(useInterSplash ? units.interSplash : units.openSplash, useInterSplash);
  },
};

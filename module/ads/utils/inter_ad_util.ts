import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { MyAds } from '@module/ads/my_ads';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { AppRouter } from '@src/config/navigation/app_router';
import { Global } from '@src/global/global';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { AdUnitConfigExtension } from './ad_unit_config_extension';
import { nativeFullAllUtil, nativeFullApplyLanguageUtil, nativeFullSplashUtil, type NativeFullUtil } from './cached_native_ad_util';

/** The full-screen native that follows an interstitial, for full-ads users, when its placement is on. */
export function followUpPool(isApplyLanguage: boolean): NativeFullUtil | null {
  if (!Global.instance.isFullAds) return null;
  const units = adUnitsConfig();
  const unit = isApplyLanguage ? units.nativeFullApplyLanguage : units.nativeFullAll;
  if (!AdUnitConfigExtension.isEnable(unit)) return null;
  return isApplyLanguage ? nativeFullApplyLanguageUtil() : nativeFullAllUtil();
}

/**
 * An interstitial whose wait ends once it is on screen, has failed or cannot
 * be shown; for full-ads users the full-screen native follows its dismissal,
 * unless `followUp` is off. `onDismissed` runs first when it is closed.
 */
export async function showInterWithFollowUp(
  ids: Pick<AdUnitConfig, 'id' | 'id2' | 'id2RequestPercentage'>,
  {
    adKey,
    forceShow = false,
    isApplyLanguage = false,
    followUp = true,
    onDismissed,
  }: { adKey: string | null; forceShow?: boolean; isApplyLanguage?: boolean; followUp?: boolean; onDismissed?: () => void },
): Promise<void> {
  const pool = () => (followUp ? followUpPool(isApplyLanguage) : null);
  const wait = new MyCompleter();
  void MyAds.instance.showInterstitialAd({
    context: AppRouter.navigatorKey,
    id: ids.id,
    id2: ids.id2,
    adKey,
    id2RequestPercentage: ids.id2RequestPercentage,
    forceShow,
    onShowed: () => {
      pool()?.preloadAd();
      wait.complete();
    },
    onDismissed: () => {
      onDismissed?.();
      void pool()?.show();
      wait.complete();
    },
    onFailed: () => wait.complete(),
    onNoInternet: () => wait.complete(),
  });
  await wait.future;
}

/** The onboarding, apply-language, uninstall and shortcut interstitials, and the splash ad. */
export class InterAdUtil {
  private static single: InterAdUtil | null = null;

  static get instance(): InterAdUtil {
    return (InterAdUtil.single ??= new InterAdUtil());
  }

  /** Ends once the ad is on screen, has failed or cannot be shown. */
  async showInterAd(unit: AdUnitConfig, { forceShow = false, isApplyLanguage = false }: { forceShow?: boolean; isApplyLanguage?: boolean } = {}): Promise<void> {
    if (!AdUnitConfigExtension.isEnable(unit)) return;
    await showInterWithFollowUp(unit, { adKey: null, forceShow, isApplyLanguage });
  }

  /** Ends when the ad is closed, or once it is on screen when a full-screen native is to follow it. */
  async showInterSplashAd(unit: AdUnitConfig, useInterSplash: boolean): Promise<void> {
    if (!AdUnitConfigExtension.isEnable(unit)) return;
    const wait = new MyCompleter();
    const failed = () => {
      Global.instance.isSplashAdFailed = true;
      wait.complete();
    };
    void MyAds.instance.showSplashAd({
      context: AppRouter.navigatorKey,
      id: unit.id,
      id2: unit.id2,
      id2RequestPercentage: unit.id2RequestPercentage,
      useInterstitial: useInterSplash,
      onShowed: () => {
        nativeFullSplashUtil().preloadAd();
        if (AdUnitConfigExtension.isEnable(adUnitsConfig().nativeFullSplash)) wait.complete();
      },
      onDismissed: () => wait.complete(),
      onFailed: failed,
      onNoInternet: failed,
    });
    await wait.future;
  }

  static resetForTest(): void {
    InterAdUtil.single = null;
  }
}

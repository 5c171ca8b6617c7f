import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { InterHomeConfig } from '@module/ads/models/inter_home_config';
import { adUnitsConfig } from '@module/remote_config/ad_units';
import { AppRouter } from '@src/config/navigation/app_router';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { MyAds } from '@velmora/src/my_ads';
import { AdUnitConfigExtension } from './ad_unit_config_extension';
import { followUpPool } from './inter_ad_util';

/** The home-flow interstitials, where "interAll" may stand in for a placement's own unit. */
export class InterHomeUtil {
  private static single: InterHomeUtil | null = null;

  static get instance(): InterHomeUtil {
    return (InterHomeUtil.single ??= new InterHomeUtil());
  }

  /** Every switch on until the ad configuration says otherwise. */
  interHomeConfig: InterHomeConfig = InterHomeConfig.defaults;

  /** Ends once the ad is on screen, has failed or cannot be shown. */
  async show(unit: AdUnitConfig, { useInterAll = true }: { useInterAll?: boolean } = {}): Promise<void> {
    if (!AdUnitConfigExtension.isEnable(unit)) return;
    const interAll = adUnitsConfig().interAll;
    // interAll stands in on its count alone; its own switch is not asked.
    const ids = useInterAll && interAll.opacity > 0 ? interAll : unit;
    const wait = new MyCompleter();
    void MyAds.instance.showInterstitialAd({
      context: AppRouter.navigatorKey,
      id: ids.id,
      id2: ids.id2,
      adKey: 'interAll',
      id2RequestPercentage: ids.id2RequestPercentage,
      onShowed: () => {
        followUpPool(false)?.preloadAd();
        wait.complete();
      },
      onDismissed: () => {
        void followUpPool(false)?.show();
        wait.complete();
      },
      onFailed: () => wait.complete(),
      onNoInternet: () => wait.complete(),
    });
    await wait.future;
  }

  async preload(): Promise<void> {
    const interAll = adUnitsConfig().interAll;
    if (interAll.opacity > 0) await MyAds.instance.preloadInterstitialAd(interAll.id, interAll.id2, interAll.opacity, interAll.id2RequestPercentage);
  }

  static resetForTest(): void {
    InterHomeUtil.single = null;
  }
}

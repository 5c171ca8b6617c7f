import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { InterHomeConfig } from '@module/ads/models/inter_home_config';
import { MyAds } from '@module/ads/my_ads';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { AdUnitConfigExtension } from './ad_unit_config_extension';
import { showInterWithFollowUp } from './inter_ad_util';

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
    await showInterWithFollowUp(ids, { adKey: 'interAll' });
  }

  async preload(): Promise<void> {
    const interAll = adUnitsConfig().interAll;
    if (interAll.opacity > 0) await MyAds.instance.preloadInterstitialAd(interAll.id, interAll.id2, interAll.opacity, interAll.id2RequestPercentage);
  }

  static resetForTest(): void {
    InterHomeUtil.single = null;
  }
}

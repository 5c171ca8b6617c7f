import { InterHomeConfig } from '@module/ads/models/inter_home_config';

/** The home-flow interstitials; showing them comes with the interstitial layer. */
export class InterHomeUtil {
  private static single: InterHomeUtil | null = null;

  static get instance(): InterHomeUtil {
    return (InterHomeUtil.single ??= new InterHomeUtil());
  }

  /** Every switch on until the ad configuration says otherwise. */
  interHomeConfig: InterHomeConfig = InterHomeConfig.defaults;

  static resetForTest(): void {
    InterHomeUtil.single = null;
  }
}

import { MyAds } from '@module/ads/my_ads';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { AppRouter } from '@src/config/navigation/app_router';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { AdUnitConfigExtension } from './ad_unit_config_extension';

/** Seconds between two back interstitials. */
export const backInterval = 45;

/** The interstitial on coming back to the home screen. */
export class InterBackUtils {
  private static single: InterBackUtils | null = null;

  static get instance(): InterBackUtils {
    return (InterBackUtils.single ??= new InterBackUtils());
  }

  /** When the last back interstitial was dismissed, in milliseconds since the epoch. */
  lastBackShownAt: number | null = null;

  async showInterBackAd(): Promise<void> {
    const { interAll, interBack } = adUnitsConfig();
    const n = interAll.opacity;
    const unit = n < 1 ? interBack : interAll;
    if (!((AdUnitConfigExtension.isEnable(interAll) && n !== 0) || AdUnitConfigExtension.isEnable(interBack))) return;
    if (this.lastBackShownAt !== null && Date.now() - this.lastBackShownAt < backInterval * 1000) return;
    const wait = new MyCompleter();
    void MyAds.instance.showInterstitialAd({
      context: AppRouter.navigatorKey,
      id: unit.id,
      id2: unit.id2,
      adKey: 'interAll',
      id2RequestPercentage: unit.id2RequestPercentage,
      onDismissed: () => {
        this.lastBackShownAt = Date.now();
        wait.complete();
      },
      onShowed: () => wait.complete(),
      onFailed: () => wait.complete(),
      onNoInternet: () => wait.complete(),
    });
    await wait.future;
  }

  static resetForTest(): void {
    InterBackUtils.single = null;
  }
}

import { adNetwork, type FullScreenAd } from '@platform/ads';
import { AdStatus } from '../enums/ad_status';
import { AdType } from '../enums/ad_type';
import { adState } from '../utils/ad_state';
import { FullScreenAdController } from './full_screen_ad_controller';

export class InterstitialAdController extends FullScreenAdController {
  readonly adType = AdType.interstitial;

  protected override request(unitId: string): Promise<FullScreenAd> {
    return adNetwork().loadInterstitial(unitId, {});
  }

  protected override get disposedUnitId(): string {
    return this.id;
  }

  override listenEvents(ad: FullScreenAd): void {
    const unit = ad.adUnitId;
    ad.onPaidEvent = (valueMicros, _precision, currencyCode) => this.addEvent(unit, AdStatus.paid, { valueMicros, currencyCode });
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        adState.isShowingAd = true;
        this.onAdShowed?.(ad);
        this.addEvent(unit, AdStatus.shown);
      },
      onAdImpression: () => {
        this.onAdImpression?.(ad);
        this.addEvent(unit, AdStatus.impression);
      },
      onAdClicked: () => {
        this.onAdClicked?.(ad);
        this.addEvent(unit, AdStatus.clicked);
      },
      onAdDismissedFullScreenContent: () => {
        adState.isShowingAd = false;
        void ad.dispose();
        this.onAdDismissed?.(ad);
        this.addEvent(unit, AdStatus.dismiss);
      },
      onAdFailedToShowFullScreenContent: (error) => {
        adState.isShowingAd = false;
        void ad.dispose();
        this.onAdFailedToShow?.(ad, error);
        this.addEvent(unit, AdStatus.showFailed, { error });
      },
    };
  }
}

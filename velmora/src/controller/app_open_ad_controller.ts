import { adNetwork, type FullScreenAd } from '@platform/ads';
import { AdStatus } from '../enums/ad_status';
import { AdType } from '../enums/ad_type';
import { adState } from '../utils/ad_state';
import { FullScreenAdController } from './full_screen_ad_controller';

export class AppOpenAdController extends FullScreenAdController {
  readonly adType = AdType.appOpen;

  protected override request(unitId: string): Promise<FullScreenAd> {
    return adNetwork().loadAppOpen(unitId, {});
  }

  protected override get disposedUnitId(): string {
    return '';
  }

  override listenEvents(ad: FullScreenAd): void {
    const unit = ad.adUnitId;
    const drop = () => {
      adState.isShowingAd = false;
      if (this.ad === ad) this.ad = null;
      void ad.dispose();
    };
    ad.onPaidEvent = (valueMicros, _precision, currencyCode) => this.addEvent(unit, AdStatus.paid, { valueMicros, currencyCode });
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        adState.isShowingAd = true;
        this.addEvent(unit, AdStatus.shown);
        this.onAdShowed?.(ad);
      },
      onAdImpression: () => {
        this.addEvent(unit, AdStatus.impression);
        this.onAdImpression?.(ad);
      },
      onAdClicked: () => {
        this.addEvent(unit, AdStatus.clicked);
        this.onAdClicked?.(ad);
      },
      onAdDismissedFullScreenContent: () => {
        drop();
        this.addEvent(unit, AdStatus.dismiss);
        this.onAdDismissed?.(ad);
      },
      onAdFailedToShowFullScreenContent: (error) => {
        drop();
        this.addEvent(unit, AdStatus.showFailed, { error });
        this.onAdFailedToShow?.(ad, error);
      },
    };
  }
}

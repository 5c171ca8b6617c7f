/*
 * Supplies the interstitial half of the full-screen controller: the network request and the
 * reporting choices.
 */
import { adNetwork, type FullScreenAd } from '@platform/ads';
import { AdType } from '../enums/ad_type';
import { FullScreenAdController } from './full_screen_ad_controller';

export class InterstitialAdController extends FullScreenAdController {
  readonly adType = AdType.interstitial;

  protected override request(unitId: string): Promise<FullScreenAd> {
    return adNetwork().loadInterstitial(unitId, {});
  }

  protected override get disposedUnitId(): string {
    return this.id;
  }

  /**
   * Owner callbacks run first, so on a dismissal `onAdDismissed` comes before the `dismiss` event.
   */
  protected override get reportsBeforeCallback(): boolean {
    return false;
  }
}

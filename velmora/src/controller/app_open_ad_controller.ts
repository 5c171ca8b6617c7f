/*
 * Supplies the app-open request and settings to the full-screen flow it inherits from
 * FullScreenAdController.
 */
import { adNetwork, type FullScreenAd } from '@platform/ads';
import { AdType } from '../enums/ad_type';
import { FullScreenAdController } from './full_screen_ad_controller';

export class AppOpenAdController extends FullScreenAdController {
  readonly adType = AdType.appOpen;

  protected override request(unitId: string): Promise<FullScreenAd> {
    return adNetwork().loadAppOpen(unitId, {});
  }

  protected override get disposedUnitId(): string {
    return '';
  }

  protected override get reportsBeforeCallback(): boolean {
    return true;
  }

  protected override release(ad: FullScreenAd): void {
    // Clears the field only if the released ad is still the held one, so releasing an older ad
    // cannot drop a newer one.
    if (this.ad === ad) this.ad = null;
    super.release(ad);
  }
}

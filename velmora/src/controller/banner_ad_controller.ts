/*
 * Loads banners through the flow inherited from ViewAdController, adding the choice of size, the
 * request limit and the disposal. The size chosen by the first request is reused for later ones,
 * whichever unit id they ask for.
 */
import { adNetwork, type AdError, type AdSize, type ViewAd, type ViewAdListener } from '@platform/ads';
import { AdStatus } from '../enums/ad_status';
import { AdType } from '../enums/ad_type';
import { adState } from '../utils/ad_state';
import { ViewAdController } from './view_ad_controller';

const standardBanner: AdSize = { width: 320, height: 50 };

export class BannerAdController extends ViewAdController {
  readonly adType = AdType.banner;
  /** Fixed by the first request. */
  adSize: AdSize | null = null;
  bannerAd: ViewAd | null = null;

  constructor(id: string, id2: string | null, id2RequestPercentage: number) {
    // The null is the ad key: banners therefore never enter the show-rate counts.
    super(id, id2, null, id2RequestPercentage);
  }

  protected override get heldAd(): ViewAd | null {
    return this.bannerAd;
  }

  protected override set heldAd(ad: ViewAd | null) {
    this.bannerAd = ad;
  }

  protected override create(unitId: string, listener: ViewAdListener): ViewAd {
    const size = (this.adSize ??= adState.adaptiveBannerSize ?? standardBanner);
    // The primary id gets a time limit when a second id could stand in.
    const request = unitId === this.id && this.id2 !== null ? { httpTimeoutMillis: 10000 } : {};
    const ad = adNetwork().banner(unitId, size, request, listener);
    // Held from the request on, not only once loaded, so disposeAd can also release a banner that
    // is still loading.
    this.bannerAd = ad;
    this.addEvent(unitId, AdStatus.loading);
    return ad;
  }

  protected override failed(unitId: string, ad: ViewAd, error: AdError): void {
    this.addEvent(unitId, AdStatus.loadFailed, { error });
    // Hands over the failed ad itself; if the whole load ends without one, load() calls the same
    // callback again with null.
    this.onAdFailedToLoad?.(ad, error);
  }

  protected override clicked(): void {}

  override async disposeAd(): Promise<void> {
    const ad = this.bannerAd;
    // Reported even when no banner is held, in which case there is no unit id to pass on.
    this.addEvent(ad?.adUnitId ?? '', AdStatus.init);
    await ad?.dispose();
    this.bannerAd = null;
  }
}

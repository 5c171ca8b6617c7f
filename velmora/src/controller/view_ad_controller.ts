import type { AdError, ViewAd, ViewAdListener } from '@platform/ads';
import { AdStatus } from '../enums/ad_status';
import { adState, newInstanceKey } from '../utils/ad_state';
import { AdCompleter } from '../utils/my_completer';
import { toAdError } from '../utils/to_ad_error';
import { AdController } from './ad_controller';

/** Banner and native controllers: an ad drawn inside a view. */
export abstract class ViewAdController extends AdController<ViewAd> {
  /** Tells a new controller from the one a view was built with. */
  readonly instanceKey = newInstanceKey();

  protected override unitIdOf(ad: ViewAd): string {
    return ad.adUnitId;
  }

  /** Creates the ad for one request. */
  protected abstract create(unitId: string, listener: ViewAdListener): ViewAd;
  /** A failed request: reported here, or left to the end of the load. */
  protected abstract failed(unitId: string, ad: ViewAd, error: AdError): void;
  protected abstract clicked(ad: ViewAd): void;
  protected impressed(): void {}

  /** One request for one id; offline, or while loading or loaded, the held ad stands. */
  override async loadAd(unitId: string): Promise<ViewAd | null> {
    if (!unitId) return null;
    if (this.status === AdStatus.loading || this.status === AdStatus.loaded || !adState.isConnected) return this.heldAd;
    const done = new AdCompleter<ViewAd | null>();
    let ad: ViewAd;
    try {
      ad = this.create(unitId, this.listenerFor(() => ad));
    } catch (e) {
      // No network to ask: the load ends as a failure.
      this.loadError = toAdError(e);
      return null;
    }
    ad.load().then(
      () => {
        if (ad.adUnitId === this.id2) this.id2Ad = ad;
        done.complete(this.id2Ad ?? ad);
      },
      (e: unknown) => {
        const error = toAdError(e);
        this.loadError = error;
        void ad.dispose();
        this.failed(unitId, ad, error);
        done.complete(null);
      },
    );
    this.armId2Timeout(unitId, () => done.complete(null));
    return done.future;
  }

  private listenerFor(ad: () => ViewAd): ViewAdListener {
    const unit = () => ad().adUnitId;
    return {
      onAdOpened: () => this.addEvent(unit(), AdStatus.opened),
      onAdWillDismissScreen: () => {
        this.addEvent(unit(), AdStatus.dismiss);
        this.onAdDismissed?.(ad());
      },
      onAdClosed: () => this.addEvent(unit(), AdStatus.closed),
      onAdImpression: () => {
        this.impressed();
        this.addEvent(unit(), AdStatus.impression);
        this.onAdImpression?.(ad());
      },
      onAdClicked: () => {
        this.addEvent(unit(), AdStatus.clicked);
        this.onAdClicked?.(ad());
        this.clicked(ad());
      },
      onPaidEvent: (valueMicros, _precision, currencyCode) => this.addEvent(unit(), AdStatus.paid, { valueMicros, currencyCode }),
    };
  }
}

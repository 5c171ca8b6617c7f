/*
 * Loads, shows and lets go of ads that take over the whole screen, leaving the request itself and
 * the reporting choices to subclasses. A load asks for one unit id, completes its promise with an
 * ad or null, and wires the ad's events to the controller's callbacks and status reports. Those
 * events also drive the shared `adState.isShowingAd` flag: set once the ad is on screen, cleared
 * when it is dismissed or fails to show. `show` acts on the ad in `ad` and does nothing when none
 * is held.
 */
import type { AdError, FullScreenAd } from '@platform/ads';
import { AdStatus } from '../enums/ad_status';
import { adState } from '../utils/ad_state';
import { AdCompleter } from '../utils/my_completer';
import { toAdError } from '../utils/to_ad_error';
import { AdController } from './ad_controller';

/** Interstitial and app-open controllers: one load, one show. */
export abstract class FullScreenAdController extends AdController<FullScreenAd> {
  ad: FullScreenAd | null = null;
  onAdShowed: ((ad: FullScreenAd) => void) | null = null;
  onAdFailedToShow: ((ad: FullScreenAd, error: AdError) => void) | null = null;

  protected override get heldAd(): FullScreenAd | null {
    return this.ad;
  }

  protected override set heldAd(ad: FullScreenAd | null) {
    this.ad = ad;
  }

  protected override unitIdOf(ad: FullScreenAd): string {
    return ad.adUnitId;
  }

  protected override get isFullScreen(): boolean {
    return true;
  }

  protected abstract request(unitId: string): Promise<FullScreenAd>;
  /** The unit id reported when the held ad is disposed and there is none. */
  protected abstract get disposedUnitId(): string;
  /** Whether a status is reported before the owner's callback hears of it, or after. */
  protected abstract get reportsBeforeCallback(): boolean;

  /** Lets go of an ad that was dismissed or failed to show. */
  protected release(ad: FullScreenAd): void {
    // Cleared before the dispose has finished, so an owner that starts another full-screen ad from
    // its callback does not find the flag still set.
    adState.isShowingAd = false;
    void ad.dispose();
  }

  listenEvents(ad: FullScreenAd): void {
    const unit = ad.adUnitId;
    // Keeps the order of report and callback in one place: with `reportsBeforeCallback` false, a
    // click runs `onAdClicked` first and adds the `clicked` event after it.
    const report = (status: AdStatus, callback: () => void, extras?: { error: AdError }) => {
      if (this.reportsBeforeCallback) this.addEvent(unit, status, extras);
      callback();
      if (!this.reportsBeforeCallback) this.addEvent(unit, status, extras);
    };
    ad.onPaidEvent = (valueMicros, _precision, currencyCode) => this.addEvent(unit, AdStatus.paid, { valueMicros, currencyCode });
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        adState.isShowingAd = true;
        report(AdStatus.shown, () => this.onAdShowed?.(ad));
      },
      onAdImpression: () => report(AdStatus.impression, () => this.onAdImpression?.(ad)),
      onAdClicked: () => report(AdStatus.clicked, () => this.onAdClicked?.(ad)),
      onAdDismissedFullScreenContent: () => {
        this.release(ad);
        report(AdStatus.dismiss, () => this.onAdDismissed?.(ad));
      },
      onAdFailedToShowFullScreenContent: (error) => {
        this.release(ad);
        report(AdStatus.showFailed, () => this.onAdFailedToShow?.(ad, error), { error });
      },
    };
  }

  override async loadAd(unitId: string): Promise<FullScreenAd | null> {
    if (!unitId) return null;
    // A load under way hands back whatever is held, possibly null. A loaded ad is kept when
    // offline; online, a new request goes out.
    if (this.status === AdStatus.loading || (this.status === AdStatus.loaded && !adState.isConnected)) return this.ad;
    this.addEvent(unitId, AdStatus.loading);
    const done = new AdCompleter<FullScreenAd | null>();
    // A missing network fails the request like any other load error.
    Promise.resolve()
      .then(() => this.request(unitId))
      .then(
        (ad) => {
          if (ad.adUnitId === this.id2) this.id2Ad = ad;
          // An id2 ad that came first wins: when the other id's ad arrives later, the promise
          // still gets `id2Ad`.
          done.complete(this.id2Ad ?? ad);
          // Awaiting callers resume in a later microtask, so the handlers are in place before they
          // can show the ad.
          this.listenEvents(ad);
        },
        (error: unknown) => {
          if (unitId === this.id2) this.status = AdStatus.init;
          this.loadError = toAdError(error);
          done.complete(null);
        },
      );
    this.armId2Timeout(unitId, () => done.complete(null));
    return done.future;
  }

  async show(): Promise<void> {
    // A browser page has no immersive mode to turn on.
    if (this.ad) await this.ad.show();
  }

  override async disposeAd(): Promise<void> {
    const ad = this.ad;
    if (ad) await ad.dispose();
    // With nothing held, `init` is still reported, under `disposedUnitId`.
    this.addEvent(ad?.adUnitId ?? this.disposedUnitId, AdStatus.init);
    this.ad = null;
  }
}


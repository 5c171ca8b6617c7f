/*
 * Runs the load sequence and status reporting that the ad controllers share, while subclasses
 * supply the request, the held ad and its release. A load may try id2 first and falls back to the
 * primary id, then stores the result and tells the callbacks. Reports pass through addEvent, which
 * feeds the controller's own stream, the log, the app-wide event stream and the show rates kept in
 * adState. The full-screen guard and the id2 time-out also live in adState, so they are common to
 * all controllers.
 */
import type { AdError } from '@platform/ads';
import { StreamController, type Stream } from '@platform/stream/stream';
import { AdStatus, AdStatusExtension } from '../enums/ad_status';
import { adTypeText, type AdType } from '../enums/ad_type';
import { ShowRateInfo } from '../model/show_rate_info';
import { AdEventsStream } from '../utils/ad_events_stream';
import { adState } from '../utils/ad_state';
import { logger } from '../utils/logger';
import { randomByPercent } from '../utils/random_by_percent';

export interface AdEventExtras {
  readonly valueMicros?: number;
  readonly currencyCode?: string;
  readonly error?: AdError;
}

/**
 * Stands in when a load ends without an ad and no loadError was recorded, whatever the cause. It
 * is frozen because every such failure hands out the same object.
 */
export const emptyIdError: AdError = Object.freeze({ code: 0, domain: '', message: 'Id is empty' });

/** Loads one ad of one type for one placement, from a primary and an optional second unit id. */
export abstract class AdController<A = unknown> {
  abstract readonly adType: AdType;
  status: AdStatus = AdStatus.init;
  loadError: AdError | null = null;
  onAdLoaded: ((ad: A) => void) | null = null;
  onAdDismissed: ((ad: A) => void) | null = null;
  onAdImpression: ((ad: A) => void) | null = null;
  onAdClicked: ((ad: A) => void) | null = null;
  onAdFailedToLoad: ((ad: A | null, error: AdError) => void) | null = null;
  /** An ad that arrived for id2; it wins over a later primary ad. */
  id2Ad: A | null = null;
  private readonly statuses = new StreamController<AdStatus>();

  constructor(
    readonly id: string,
    readonly id2: string | null,
    readonly adKey: string | null,
    readonly id2RequestPercentage: number,
  ) {}

  get stream(): Stream<AdStatus> {
    return this.statuses.stream;
  }

  /** The ad this controller holds now. */
  protected abstract get heldAd(): A | null;
  protected abstract set heldAd(ad: A | null);
  protected abstract unitIdOf(ad: A): string;
  /**
   * Resolves to null when no ad came. load() does not catch, so a rejection here would skip the
   * failure report and the release of the full-screen guard.
   */
  abstract loadAd(unitId: string): Promise<A | null>;
  abstract disposeAd(): Promise<void>;
  /** Full-screen loads wait a moment before they report a failure, and free the full-screen guard. */
  protected get isFullScreen(): boolean {
    return false;
  }

  addEvent(unitId: string, status: AdStatus, extras: AdEventExtras = {}): void {
    const info = { status, adType: this.adType, error: extras.error ?? null, valueMicros: extras.valueMicros ?? null, currencyCode: extras.currencyCode ?? null };
    // Set before the closed check, so a report after dispose still changes the status but reaches
    // no stream, log or counter.
    this.status = status;
    if (this.statuses.isClosed) return;
    this.statuses.add(status);
    const line = `Ad Key: ${this.adKey}\nAd Type: ${adTypeText(this.adType)}\nId: ${unitId}\nStatus: ${AdStatusExtension.text(status)}`;
    if (extras.error) logger.e(`${line}\n${extras.error.message}`);
    else logger.i(line);
    AdEventsStream.instance.addEvent(info);
    this.updateShowRate(status, unitId);
  }

  updateShowRate(status: AdStatus, unitId: string): void {
    if (this.adKey === null || (status !== AdStatus.loaded && status !== AdStatus.impression)) return;
    let entry = adState.showRates.get(this.adKey);
    if (!entry) {
      // The entry is made with the unit id of the first counted report; later reports under the
      // same key only change the numbers.
      entry = new ShowRateInfo(unitId);
      adState.showRates.set(this.adKey, entry);
    }
    if (status === AdStatus.loaded) entry.request += 1;
    else entry.impression += 1;
    // Two loaded ads and one impression give 1 / 2 = 0.5.
    entry.showRate = entry.impression / entry.request;
    logger.w(String(entry));
  }

  async load(): Promise<void> {
    const chance = randomByPercent(this.id2RequestPercentage);
    let ad: A | null = null;
    if (this.id2 !== null && chance) ad = await this.loadAd(this.id2);
    // Reached when id2 is absent, was not drawn, or brought no ad.
    if (ad === null) ad = await this.loadAd(this.id);
    // Assigned on failure too, so an ad held from an earlier load is replaced by null.
    this.heldAd = ad;
    if (ad === null) {
      if (this.isFullScreen) await new Promise((r) => setTimeout(r, 100));
      this.addEvent(this.id, AdStatus.loadFailed);
      // Freed before the callback below, so a failure handler already finds the guard down.
      if (this.isFullScreen) adState.isShowingAd = false;
      this.onAdFailedToLoad?.(null, this.loadError ?? emptyIdError);
      return;
    }
    // Runs before the loaded status is reported; a handler that needs that status has to listen to
    // the stream.
    this.onAdLoaded?.(ad);
    this.addEvent(this.unitIdOf(ad), AdStatus.loaded);
  }

  async dispose(): Promise<void> {
    // The ad goes first, while the stream is open, so a status reported during its disposal still
    // reaches listeners.
    await this.disposeAd();
    this.statuses.close();
  }

  /** After `id2RequestTimeout` seconds a still-pending id2 request is given up and the load goes on. */
  protected armId2Timeout(unitId: string, give: () => void): void {
    const seconds = adState.id2RequestTimeout;
    // A time-out of 0 turns the limit off, and a request for any unit other than id2 is never
    // limited.
    if (seconds === 0 || unitId !== this.id2) return;
    setTimeout(() => {
      // Any other status means the request has already been settled and there is nothing to give
      // up.
      if (this.status !== AdStatus.loading) return;
      // Written directly and not through addEvent, so listeners see no init between the two
      // loading reports.
      this.status = AdStatus.init;
      give();
    }, seconds * 1000);
  }
}

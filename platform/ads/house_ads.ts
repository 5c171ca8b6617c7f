/*
 * Serves house ads along one request path: a load tells the source, checks the unit id, then lets
 * `respond` turn the source's decision into a creative with a response id, an error or silence. A
 * full-screen ad exists only after a successful load; `show` hands it to the presenter, which
 * answers through the `report` methods. A view ad is created first and filled in by `load`. Both
 * kinds pass events on to the app's callbacks and tell the source once when disposed.
 */
import { houseCreatives, houseValueMicros } from './creatives';
import {
  AdLoadError,
  type AdCreative,
  type AdRequest,
  type FullScreenAd,
  type FullScreenContentCallback,
  type FullScreenFormat,
  type NativeAdOptions,
  type PaidHandler,
  type ResponseInfo,
  type ViewAd,
  type ViewAdListener,
  type ViewFormat,
} from './types';

export const houseDomain = 'com.corvane.houseads';

/** How one request ends: an ad, an error, or no answer at all. */
export type AdOutcome = { readonly kind: 'fill' } | { readonly kind: 'fail'; readonly error: AdLoadError } | { readonly kind: 'hang' };

export interface AdDecision {
  readonly outcome: AdOutcome;
  readonly delayMs: number;
}

export type AdFormat = FullScreenFormat | ViewFormat;

/** Decides each request's outcome; the browser draws against a fill rate, tests script it. */
export interface AdSource {
  decide(format: AdFormat, adUnitId: string): AdDecision;
  /** Sees every request as it is made and every ad as it is disposed. */
  requested?(format: AdFormat, adUnitId: string, request: AdRequest): void;
  disposed?(ad: FullScreenAd | ViewAd): void;
}

/** Puts a full-screen ad on screen; it reports back through the ad's `reportShown`, `reportClick` and `reportDismissed`. */
export interface FullScreenPresenter {
  present(ad: HouseFullScreenAd): void;
}

export const noFill = () => new AdLoadError(3, houseDomain, 'No fill.');

/**
 * Shared by all formats and sources in the module, so response ids don't repeat while it is
 * loaded.
 */
let responseSeq = 0;

function respond(source: AdSource, format: AdFormat, adUnitId: string): Promise<{ creative: AdCreative; responseInfo: ResponseInfo }> {
  const { outcome, delayMs } = source.decide(format, adUnitId);
  return new Promise((resolve, reject) => {
    // The promise stays pending for good; a view ad's request timeout can still end the wait.
    if (outcome.kind === 'hang') return;
    const answer = () => {
      if (outcome.kind === 'fail') return reject(outcome.error);
      // Counts fills alone and goes up before use, so ids start at 1. If there were three
      // creatives, the first fill would take index 1, the second 2 and the third 0.
      responseSeq += 1;
      resolve({ creative: houseCreatives[responseSeq % houseCreatives.length], responseInfo: { responseId: `house-${format}-${responseSeq}` } });
    };
    // Without a delay the answer settles at once, with no timer for a test to advance.
    if (delayMs > 0) setTimeout(answer, delayMs);
    else answer();
  });
}

export async function loadFullScreen(source: AdSource, presenter: FullScreenPresenter, format: FullScreenFormat, adUnitId: string, request: AdRequest): Promise<FullScreenAd> {
  // Told before the id check, so the source also sees requests that are then rejected.
  source.requested?.(format, adUnitId, request);
  if (!adUnitId) throw new AdLoadError(1, houseDomain, 'Invalid ad unit id.');
  const { creative, responseInfo } = await respond(source, format, adUnitId);
  return new HouseFullScreenAd(format, adUnitId, responseInfo, creative, source, presenter);
}

export class HouseFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: PaidHandler | null = null;
  private used = false;
  private disposed = false;

  constructor(
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
    readonly creative: AdCreative,
    private readonly source: AdSource,
    private readonly presenter: FullScreenPresenter,
  ) {}

  async show(): Promise<void> {
    if (this.used || this.disposed) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({ code: 4, domain: houseDomain, message: 'The ad was already shown or disposed.' });
      return;
    }
    // Spent before presenting, so an ad the presenter turns away is used up too, and a second
    // `show` reports code 4.
    this.used = true;
    this.presenter.present(this);
  }

  reportShown(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    this.fullScreenContentCallback?.onAdImpression?.();
    // Each call reports an impression and a payment, so a presenter must call this once per ad.
    this.onPaidEvent?.(houseValueMicros[this.format], 1, 'USD');
  }

  reportClick(): void {
    this.fullScreenContentCallback?.onAdClicked?.();
  }

  reportDismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  reportFailedToShow(message: string): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.({ code: 0, domain: houseDomain, message });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.source.disposed?.(this);
  }
}

export class HouseViewAd implements ViewAd {
  responseInfo: ResponseInfo | null = null;
  creative: AdCreative | null = null;
  private impressed = false;
  private disposed = false;

  constructor(
    readonly format: ViewFormat,
    readonly adUnitId: string,
    private readonly request: AdRequest,
    private readonly listener: ViewAdListener,
    private readonly source: AdSource,
    private readonly native: NativeAdOptions | null,
  ) {}

  get factoryId(): string | null {
    return this.native?.factoryId ?? null;
  }

  get customOptions(): Readonly<Record<string, unknown>> | null {
    return this.native?.customOptions ?? null;
  }

  async load(): Promise<void> {
    this.source.requested?.(this.format, this.adUnitId, this.request);
    if (!this.adUnitId) throw new AdLoadError(1, houseDomain, 'Invalid ad unit id.');
    const timeout = this.request.httpTimeoutMillis;
    const answer = respond(this.source, this.format, this.adUnitId);
    // A missing or zero timeout means no limit. With a timeout of 500 and a delay of 600, the
    // timer wins and the load fails with code 2. If the answer wins, the timer still fires later,
    // but its rejection is already handled by the race and changes nothing.
    const { creative, responseInfo } = await (timeout
      ? Promise.race([answer, new Promise<never>((_, reject) => setTimeout(() => reject(new AdLoadError(2, houseDomain, 'Network timeout.')), timeout))])
      : answer);
    // Disposal can happen during the wait. Throwing here leaves `creative` and `responseInfo`
    // null.
    if (this.disposed) throw new AdLoadError(0, houseDomain, 'The ad was disposed while it loaded.');
    this.creative = creative;
    this.responseInfo = responseInfo;
  }

  displayed(): void {
    // A call before the ad has loaded doesn't use up the impression, so a later one can still
    // count it.
    if (this.impressed || this.disposed || !this.responseInfo) return;
    this.impressed = true;
    this.listener.onAdImpression?.();
    this.listener.onPaidEvent?.(houseValueMicros[this.format], 1, 'USD');
  }

  /** A tap opens the advertiser's page; the house network has none to leave for, so it closes again at once. */
  click(): void {
    // Needs a loaded ad, but unlike the impression, every further tap is reported again.
    if (this.disposed || !this.responseInfo) return;
    this.listener.onAdClicked?.();
    this.listener.onAdOpened?.();
    this.listener.onAdWillDismissScreen?.();
    this.listener.onAdClosed?.();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.source.disposed?.(this);
  }
}

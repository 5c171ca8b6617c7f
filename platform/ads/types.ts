import type { Stream } from '../stream/stream';
import type { ConsentService } from './consent';

/** An ad network's error: a code, the domain that defines the code, and a text for developers. */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** A load that ended without an ad. */
export class AdLoadError extends Error implements AdError {
  override readonly name = 'AdLoadError';
  constructor(
    readonly code: number,
    readonly domain: string,
    message: string,
  ) {
    super(message);
  }
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdRequest {
  /** Gives up a request that has no answer after this long. */
  readonly httpTimeoutMillis?: number;
}

export interface RequestConfiguration {
  readonly testDeviceIds: readonly string[];
}

export interface ResponseInfo {
  readonly responseId: string;
}

/** What an ad shows: our own labelled creative. */
export interface AdCreative {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string;
  /** The creative's colour, as CSS. */
  readonly accent: string;
}

export type PaidHandler = (valueMicros: number, precision: number, currencyCode: string) => void;

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdImpression?(): void;
  onAdClicked?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
}

export type FullScreenFormat = 'interstitial' | 'appOpen';

/** A loaded interstitial or app-open ad, shown at most once. */
export interface FullScreenAd {
  readonly format: FullScreenFormat;
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo;
  readonly creative: AdCreative;
  fullScreenContentCallback: FullScreenContentCallback | null;
  onPaidEvent: PaidHandler | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** Events of a banner or native ad as it lives in a view. */
export interface ViewAdListener {
  onAdOpened?(): void;
  onAdClosed?(): void;
  onAdWillDismissScreen?(): void;
  onAdImpression?(): void;
  onAdClicked?(): void;
  onPaidEvent?: PaidHandler;
}

export type ViewFormat = 'banner' | 'native';

/** A banner or native ad: created first, then loaded, then drawn by `AdPlatformView`. */
export interface ViewAd {
  readonly format: ViewFormat;
  readonly adUnitId: string;
  /** The native layout the ad is drawn with (natives only). */
  readonly factoryId: string | null;
  readonly customOptions: Readonly<Record<string, unknown>> | null;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  readonly creative: AdCreative | null;
  /** Fails with an `AdError` when there is no ad. */
  load(): Promise<void>;
  dispose(): Promise<void>;
  /** The view that draws the ad came on screen: the first time counts as the impression. */
  displayed(): void;
  /** The user tapped the ad. */
  click(): void;
}

export interface NativeAdOptions {
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>> | null;
  /** Where the "AdChoices" mark sits. */
  readonly adChoicesPlacement: 'topRight' | 'bottomRight';
}

export type AppState = 'foreground' | 'background';

/** The ad network as the ad library uses it. */
export interface AdNetwork {
  initialize(): Promise<void>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** The banner size that fits a screen of this width; null when there is none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  loadInterstitial(adUnitId: string, request: AdRequest): Promise<FullScreenAd>;
  loadAppOpen(adUnitId: string, request: AdRequest): Promise<FullScreenAd>;
  banner(adUnitId: string, size: AdSize, request: AdRequest, listener: ViewAdListener): ViewAd;
  native(adUnitId: string, options: NativeAdOptions, request: AdRequest, listener: ViewAdListener): ViewAd;
  /** The app coming to the foreground or going to the background. */
  readonly appState: Stream<AppState>;
  readonly consent: ConsentService;
}

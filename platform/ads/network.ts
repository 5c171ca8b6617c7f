import type { Stream } from '../stream/stream';
import type { ConsentService } from './consent';
import { HouseViewAd, loadFullScreen, type AdSource, type FullScreenPresenter } from './house_ads';
import type { AdNetwork, AdRequest, AdSize, AppState, FullScreenAd, NativeAdOptions, RequestConfiguration, ViewAd, ViewAdListener } from './types';

export interface HouseNetworkParts {
  readonly source: AdSource;
  readonly presenter: FullScreenPresenter;
  readonly appState: Stream<AppState>;
  readonly consent: ConsentService;
}

/** The house-ad network: our own creatives, served as the source decides. */
export class HouseAdNetwork implements AdNetwork {
  readonly appState: Stream<AppState>;
  readonly consent: ConsentService;

  constructor(private readonly parts: HouseNetworkParts) {
    this.appState = parts.appState;
    this.consent = parts.consent;
  }

  // Our own creatives need no start-up and take no request settings.
  async initialize(): Promise<void> {}

  async updateRequestConfiguration(_configuration: RequestConfiguration): Promise<void> {}

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    if (!(width > 0)) return null;
    // The anchored banner is as wide as the screen and about a sixth as high, within the network's bounds.
    return { width, height: Math.min(90, Math.max(50, Math.round(width * 0.15))) };
  }

  loadInterstitial(adUnitId: string, request: AdRequest): Promise<FullScreenAd> {
    return loadFullScreen(this.parts.source, this.parts.presenter, 'interstitial', adUnitId, request);
  }

  loadAppOpen(adUnitId: string, request: AdRequest): Promise<FullScreenAd> {
    return loadFullScreen(this.parts.source, this.parts.presenter, 'appOpen', adUnitId, request);
  }

  banner(adUnitId: string, _size: AdSize, request: AdRequest, listener: ViewAdListener): ViewAd {
    return new HouseViewAd('banner', adUnitId, request, listener, this.parts.source, null);
  }

  native(adUnitId: string, options: NativeAdOptions, request: AdRequest, listener: ViewAdListener): ViewAd {
    return new HouseViewAd('native', adUnitId, request, listener, this.parts.source, options);
  }
}

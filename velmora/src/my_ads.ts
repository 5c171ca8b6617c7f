/*
 * Sets up ads and decides, for a request to show one, whether it may run and by which path.
 * Interstitial and app-open requests pass their gate, then `handleTryShowGeneric` draws one unit
 * id, asks the native side for a preloaded ad, and otherwise starts a presenter that loads
 * directly; splash ads go straight to a presenter. `initialize` comes first, since it starts the
 * connection watch and creates the lifecycle reactor. The showing flag, connection, interval and
 * last dismissal live in `adState`, which the ad controllers use as well, so the accessors here
 * just pass through.
 */
import { adNetwork, type AdSize, type RequestConfiguration } from '@platform/ads';
import { MissingPluginException } from '@platform/channels/types';
import { reachability } from '@platform/connectivity';
import type { NavigatorKey } from '@platform/navigation';
import type { Stream } from '@platform/stream/stream';
import { frameSizeFor } from '@platform/screen';
import { AdStatus } from './enums/ad_status';
import { AdType, adTypeText } from './enums/ad_type';
import type { ShowRateInfo } from './model/show_rate_info';
import { AdEventsStream, type AdInformation } from './utils/ad_events_stream';
import { adState, resetAdState, wholeSecondsSince } from './utils/ad_state';
import { AppLifecycleReactor } from './utils/app_lifecycle_reactor';
import { AdDismissedEvent, AdFailedToPreloadEvent, AdFailedToShowEvent, AdPaidEvent, AdPreloadedEvent, AdShowedEvent, AdsExhaustedEvent } from './utils/base_preload_event';
import { logger } from './utils/logger';
import { AdCompleter } from './utils/my_completer';
import { NativeAppOpenPreloadUtil } from './utils/preload/native_app_open_preload_util';
import { NativeInterPreloadUtil } from './utils/preload/native_inter_preload_util';
import type { PreloadFacade } from './utils/preload/preload_facade';
import { randomByPercent } from './utils/random_by_percent';
import { MyAppOpenAd } from './widget/app_open_ad';
import { MyInterstitialAd } from './widget/interstitial_ad';
import { FullScreenAdLoading } from './widget/loading/full_screen_ad_loading';
import { errorText } from '@platform/logging/error_text';

/** Where ads are shown: the app's root navigator. */
export type AdContext = NavigatorKey;

export interface ShowCallbacks {
  readonly onDismissed: () => void;
  readonly onFailed: () => void;
  readonly onShowed: () => void;
}

export interface ShowInterstitialArgs extends ShowCallbacks {
  readonly context: AdContext;
  readonly id: string;
  readonly id2: string | null;
  readonly adKey: string | null;
  readonly id2RequestPercentage: number;
  readonly onNoInternet: () => void;
  /**
   * Skips the interval and the showing guard, not the connection check.
   */
  readonly forceShow?: boolean;
}

export interface ShowSplashArgs extends ShowCallbacks {
  readonly context: AdContext;
  readonly id: string;
  readonly id2: string | null;
  readonly id2RequestPercentage: number;
  readonly onNoInternet: () => void;
  readonly useInterstitial: boolean;
}

export interface ShowAppOpenArgs extends ShowCallbacks {
  readonly context: AdContext;
  readonly id: string;
  readonly id2: string | null;
  readonly id2RequestPercentage: number;
}

interface TryShowArgs extends ShowCallbacks {
  readonly context: AdContext;
  readonly id: string;
  readonly id2: string | null;
  readonly id2RequestPercentage: number;
  readonly adType: AdType;
  readonly adKey: string | null;
  readonly channel: PreloadFacade;
  readonly onPaidExtra?: (event: AdPaidEvent) => void;
  /**
   * Gets the pair of ids when nothing is preloaded, or the drawn id and null when the native side
   * declines to show.
   */
  readonly fallback: (id: string, id2: string | null) => void;
}

/** How long the native side may take to report a preloaded ad on screen after it said it shows one. */
export const nativeShowTimeLimitMs = 5000;
/** How long a preload start waits for the native side's first outcome. */
export const preloadWaitMs = 10_000;

/** The ad library's entry point: set-up, the full-screen guard and interval, and every show path. */
export class MyAds {
  private static single: MyAds | null = null;

  static get instance(): MyAds {
    return (MyAds.single ??= new MyAds());
  }

  appLifecycleReactor: AppLifecycleReactor | null = null;
  isInitialized = false;
  showNativeFullAfterAppOpen = false;
  private navigatorKeyValue: NavigatorKey | null = null;

  get navigatorKey(): NavigatorKey {
    if (!this.navigatorKeyValue) throw new Error('The ad manager is not initialised');
    return this.navigatorKeyValue;
  }

  get hasNavigatorKey(): boolean {
    return this.navigatorKeyValue !== null;
  }

  get isShowingAd(): boolean {
    return adState.isShowingAd;
  }
  set isShowingAd(v: boolean) {
    adState.isShowingAd = v;
  }
  get isConnected(): boolean {
    return adState.isConnected;
  }
  set isConnected(v: boolean) {
    adState.isConnected = v;
  }
  get reloadNativeOnClick(): boolean {
    return adState.reloadNativeOnClick;
  }
  get interInterval(): number {
    return adState.interInterval;
  }
  get id2RequestTimeout(): number {
    return adState.id2RequestTimeout;
  }
  get adaptiveBannerSize(): AdSize | null {
    return adState.adaptiveBannerSize;
  }
  get showRates(): ReadonlyMap<string, ShowRateInfo> {
    return adState.showRates;
  }
  /** When the last gated interstitial was dismissed, in milliseconds since the epoch. */
  get lastInterShownAt(): number | null {
    return adState.lastInterShownAt;
  }
  set lastInterShownAt(v: number | null) {
    adState.lastInterShownAt = v;
  }

  get events(): Stream<AdInformation> {
    return AdEventsStream.instance.stream;
  }

  /**
   * Waits for the network's own start only. The animations, connection watch, request
   * configuration and banner size run beside it, and a failure of the last three is logged instead
   * of failing set-up. A second call after set-up is ignored with a warning, so its new interval
   * and configuration do not apply.
   */
  async initialize(configuration: RequestConfiguration, id2RequestTimeout: number, interInterval: number, navigatorKey: NavigatorKey): Promise<void> {
    if (this.isInitialized) {
      logger.w('The ad manager is already initialised');
      return;
    }
    adState.interInterval = interInterval;
    this.navigatorKeyValue = navigatorKey;
    adState.id2RequestTimeout = id2RequestTimeout;
    adState.reloadNativeOnClick = true;
    void FullScreenAdLoading.instance.preloadAnimations();
    void this.checkingInternet();
    const network = adNetwork();
    await network.initialize();
    void network.updateRequestConfiguration(configuration).catch((e: unknown) => logger.w('The ad request configuration was not applied', e));
    const reactor = new AppLifecycleReactor(navigatorKey);
    this.appLifecycleReactor = reactor;
    reactor.listenToAppStateChanges();
    // The banner size needs a mounted navigator and a browser window; without them
    // `adaptiveBannerSize` is left as it was.
    if (navigatorKey.current && typeof window !== 'undefined') {
      const width = Math.round(frameSizeFor({ width: window.innerWidth, height: window.innerHeight }).width);
      network
        .anchoredAdaptiveBannerSize(width)
        .then((size) => (adState.adaptiveBannerSize = size))
        .catch((e: unknown) => logger.w('No adaptive banner size', e));
    }
    this.isInitialized = true;
  }

  private async checkingInternet(): Promise<void> {
    try {
      const checker = reachability();
      // Asks once for the present state, since the listener reports changes and would leave the
      // flag untouched until the first one.
      adState.isConnected = await checker.hasConnection();
      checker.onStatusChange.listen((status) => (adState.isConnected = status === 'connected'));
    } catch (e) {
      logger.w('The ad manager cannot watch the connection', e);
    }
  }

  canShowInter(forceShow: boolean): boolean {
    if (forceShow) return true;
    if (adState.isShowingAd) return false;
    return this.checkInterInterval();
  }

  checkInterInterval(): boolean {
    const last = adState.lastInterShownAt;
    // Compares whole seconds, strictly: with an interval of 15, 15.9 s counts as 15 and is
    // refused, 16.0 s passes. An interval of 0 still asks for one full second. Before the first
    // dismissal there is nothing to wait for.
    return last === null || wholeSecondsSince(last) > adState.interInterval;
  }

  /**
   * A null or empty `id2` means `id`, whatever the percentage; otherwise a random draw decides, so
   * two calls with the same arguments may differ.
   */
  getEffectiveAdId(id: string, id2: string | null, percentage: number): string {
    if (!id2) return id;
    return randomByPercent(percentage) ? id2 : id;
  }

  async showInterstitialAd(args: ShowInterstitialArgs): Promise<void> {
    const forceShow = args.forceShow ?? false;
    if (!adState.isConnected) return args.onNoInternet();
    if (!this.canShowInter(forceShow)) return args.onFailed();
    // A forced interstitial never moves the interval.
    const onDismissed = () => {
      // The interval runs from the dismissal, not from the show, and a show that fails leaves it
      // alone. Both the preloaded path and the direct load get this wrapper, so either one moves
      // it.
      if (!forceShow) adState.lastInterShownAt = Date.now();
      args.onDismissed();
    };
    await this.handleTryShowGeneric({
      context: args.context,
      id: args.id,
      id2: args.id2,
      id2RequestPercentage: args.id2RequestPercentage,
      adType: AdType.interstitial,
      adKey: args.adKey,
      channel: NativeInterPreloadUtil,
      onShowed: args.onShowed,
      onFailed: args.onFailed,
      onDismissed,
      fallback: (id, id2) =>
        this.showDefaultInterstitialAd({ context: args.context, id, id2, adKey: args.adKey, id2RequestPercentage: args.id2RequestPercentage, onShowed: args.onShowed, onFailed: args.onFailed, onDismissed }),
    });
  }

  /**
   * Resolves once the presenter is started, not when the ad ends; the outcome arrives through the
   * callbacks. The showing guard is left to the presenter.
   */
  async showSplashAd(args: ShowSplashArgs): Promise<void> {
    if (!adState.isConnected) return args.onNoInternet();
    const presenterArgs = {
      id: args.id,
      id2: args.id2,
      context: args.context,
      onShowed: args.onShowed,
      onFailed: args.onFailed,
      onDismissed: args.onDismissed,
      id2RequestPercentage: args.id2RequestPercentage,
    };
    if (args.useInterstitial) new MyInterstitialAd({ ...presenterArgs, adKey: 'splash_inter' }).init();
    else new MyAppOpenAd({ ...presenterArgs, adKey: 'splash_app_open' }).init();
  }

  async showAppOpenAd(args: ShowAppOpenArgs): Promise<void> {
    if (adState.isShowingAd) return args.onFailed();
    await this.handleTryShowGeneric({
      ...args,
      adType: AdType.appOpen,
      adKey: 'app_open_resume',
      channel: NativeAppOpenPreloadUtil,
      fallback: (id, id2) => this.showDefaultAppOpenAd({ ...args, id, id2 }),
    });
  }

  initAppOpenAd(appOpenId: string, appOpenId2: string | null, nativeFullId: string, nativeFullId2: string | null, appOpenPercentage: number, nativeFullPercentage: number): void {
    const reactor = this.appLifecycleReactor;
    if (reactor) {
      reactor.isEnableAppOpen = true;
      reactor.configAppOpen(appOpenId, appOpenId2, appOpenPercentage);
      reactor.configNativeFull(nativeFullId, nativeFullId2, nativeFullPercentage);
    }
    void this.preloadAppOpenAd(appOpenId, appOpenId2, appOpenPercentage);
  }

  preloadInterstitialAd(id: string, id2: string | null, bufferSize: number, id2RequestPercentage: number): Promise<void> {
    return this.handlePreloadGeneric(id, id2, bufferSize, NativeInterPreloadUtil, id2RequestPercentage);
  }

  preloadAppOpenAd(id: string, id2: string | null, id2RequestPercentage: number): Promise<void> {
    return this.handlePreloadGeneric(id, id2, 1, NativeAppOpenPreloadUtil, id2RequestPercentage);
  }

  /** A preloaded ad of the native side when it has one, else a direct load; the caller hears one outcome. */
  private async handleTryShowGeneric(a: TryShowArgs): Promise<void> {
    // Drawn once for the whole attempt: the availability question, the event filter and the show
    // must all mean the same unit, and a second draw could pick the other id.
    const effectiveId = this.getEffectiveAdId(a.id, a.id2, a.id2RequestPercentage);
    const available = await a.channel.isAdAvailable(effectiveId);
    // The screen is gone: the caller still hears that nothing was shown.
    if (!a.context.current) return a.onFailed();
    // Passes both ids on, not the drawn one, so the direct load can still use either.
    if (!available) return a.fallback(a.id, a.id2);

    const done = new AdCompleter();
    // The first ending wins. The flag is cleared before the callback, so the caller may start
    // another full-screen ad from inside it.
    const end = (callback: () => void) => {
      if (done.isCompleted) return;
      adState.isShowingAd = false;
      done.complete();
      callback();
    };
    let limit: ReturnType<typeof setTimeout> | null = null;
    let onScreen = false;
    // Listens before calling `show`, because an event may arrive before the answer to `show` does.
    const sub = a.channel.events.listen((event) => {
      // Events of other units pass by, and so does anything after the ending, such as a failure
      // reported after a dismissal.
      if (event.adUnitId !== effectiveId || done.isCompleted) return;
      if (event instanceof AdShowedEvent) {
        onScreen = true;
        // The limit covers the time until the ad appears; how long it then stays up is not
        // bounded.
        if (limit !== null) clearTimeout(limit);
        adState.isShowingAd = true;
        a.onShowed();
      } else if (event instanceof AdDismissedEvent) end(a.onDismissed);
      else if (event instanceof AdFailedToShowEvent) end(a.onFailed);
      else if (event instanceof AdPaidEvent) {
        a.onPaidExtra?.(event);
        this.onAdPaid(effectiveId, a.adKey, event.currencyCode, a.adType, event.valueMicros);
      }
    });
    const shown = await a.channel.show(effectiveId);
    if (!shown) {
      // Cancelled before the fallback, so late native events cannot reach callbacks that now
      // belong to the direct load.
      sub.cancel();
      a.fallback(effectiveId, null);
      adState.isShowingAd = false;
      done.complete();
      return;
    }
    // The ad may have appeared, or the attempt ended, while `show` was awaited; a limit armed then
    // could fail an ad that is already on screen.
    if (!done.isCompleted && !onScreen) {
      limit = setTimeout(() => {
        logger.w(`The preloaded ad ${effectiveId} was never reported on screen`);
        end(a.onFailed);
      }, nativeShowTimeLimitMs);
    }
    await done.future;
    if (limit !== null) clearTimeout(limit);
    sub.cancel();
  }

  /**
   * Starts a preload and waits for its first outcome or for the wait to run out. The promise does
   * not tell which: a preloaded ad, an exhausted unit, a failed preload and a timeout all resolve
   * alike.
   */
  private async handlePreloadGeneric(id: string, id2: string | null, bufferSize: number, channel: PreloadFacade, id2RequestPercentage: number): Promise<void> {
    // Written as a negated `>` so that NaN is turned away too; `bufferSize <= 0` would let it
    // through.
    if (!id || !(bufferSize > 0)) return;
    const effectiveId = this.getEffectiveAdId(id, id2, id2RequestPercentage);
    if (await channel.isAdAvailable(effectiveId)) return;
    const done = new AdCompleter();
    // Subscribed before the start, so an outcome reported while `preload` is still being awaited
    // is not missed.
    const sub = channel.events.listen((event) => {
      if (event.adUnitId !== effectiveId) return;
      if (event instanceof AdPreloadedEvent || event instanceof AdsExhaustedEvent || event instanceof AdFailedToPreloadEvent) done.complete();
    });
    // Ends the waiting and no more: nothing here tells the native side to stop.
    const timer = setTimeout(() => {
      if (done.isCompleted) return;
      sub.cancel();
      done.complete();
    }, preloadWaitMs);
    try {
      await channel.preload({ adUnitId: effectiveId, bufferSize });
    } catch (e) {
      // Without a native preloader (a browser by default) every show is a direct load; that is no error.
      const text = `preload generic error: ${errorText(e)}`;
      if (e instanceof MissingPluginException) logger.d(text);
      else logger.e(text);
      // The early return skips the clean-up at the end, so the listener and the timer are dropped
      // here.
      sub.cancel();
      clearTimeout(timer);
      return;
    }
    await done.future;
    sub.cancel();
    clearTimeout(timer);
  }

  private showDefaultInterstitialAd(a: { context: AdContext; id: string; id2: string | null; adKey: string | null; id2RequestPercentage: number } & ShowCallbacks): void {
    new MyInterstitialAd(a).init();
  }

  private showDefaultAppOpenAd(a: ShowAppOpenArgs): void {
    new MyAppOpenAd({ ...a, adKey: 'app_open_resume' }).init();
  }

  /**
   * The preloaded path creates no ad controller to report the payment, so it goes onto the event
   * stream from here. Ad key and unit id appear in the log text alone; the event carries neither.
   */
  onAdPaid(id: string, adKey: string | null, currencyCode: string, adType: AdType, valueMicros: number): void {
    logger.i(`Ad Paid (Preloaded)\nAd Key: ${adKey}\nAd Type: ${adTypeText(adType)}\nId: ${id}\nValue: ${valueMicros} ${currencyCode}`);
    AdEventsStream.instance.addEvent({ status: AdStatus.paid, adType, error: null, valueMicros, currencyCode });
  }

  /** Tests start from a fresh process. */
  static resetForTest(): void {
    MyAds.single = null;
    // The flag, interval and last dismissal live outside the instance, so a new `MyAds` alone
    // would still carry them over.
    resetAdState();
  }
}

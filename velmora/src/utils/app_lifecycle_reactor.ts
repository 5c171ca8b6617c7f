import { adNetwork, type AppState } from '@platform/ads';
import type { NavigatorKey } from '@platform/navigation';
import { NativeAdController } from '../controller/native_ad_controller';
import { MyAds } from '../my_ads';
import { AdStatus, AdStatusExtension } from '../enums/ad_status';
import { adState, wholeSecondsSince } from './ad_state';
import { logger } from './logger';


/** Shows the app-open ad when the app comes back to the foreground, and for full-ads users a full-screen native after it. */
export class AppLifecycleReactor {
  appOpenId: string | null = null;
  appOpenId2: string | null = null;
  id2RequestPercentage = 100;
  nativeFullController: NativeAdController | null = null;
  /** Skip the next return to the foreground once (the user was sent out of the app). */
  ignoreNextResume = false;
  isEnableAppOpen = false;

  constructor(readonly navigatorKey: NavigatorKey | null = null) {}

  listenToAppStateChanges(): void {
    adNetwork().appState.listen((state) => {
      this.onAppStateChanged(state).catch((e: unknown) => logger.e('The foreground ad failed', e));
    });
  }

  configAppOpen(id: string | null, id2: string | null, id2RequestPercentage: number): void {
    this.appOpenId = id;
    this.appOpenId2 = id2;
    this.id2RequestPercentage = id2RequestPercentage;
  }

  configNativeFull(id: string, id2: string | null, id2RequestPercentage: number): void {
    this.nativeFullController = new NativeAdController(id, id2, 'fullNativeAd', id2RequestPercentage, { adKey: 'native_full_app_open', reloadOnClicked: false });
  }

  async onAppStateChanged(state: AppState): Promise<void> {
    if ((this.appOpenId === null && this.appOpenId2 === null) || state !== 'foreground' || !this.isEnableAppOpen) return;
    if (this.ignoreNextResume) {
      this.ignoreNextResume = false;
      return;
    }
    if (!this.navigatorKey?.current || adState.isShowingAd || !this.checkShowAdOpen()) return;
    await new Promise((r) => setTimeout(r, 50));
    if (!this.navigatorKey.current) return;
    await MyAds.instance.showAppOpenAd({
      context: this.navigatorKey,
      id: this.appOpenId ?? '',
      id2: this.appOpenId2,
      id2RequestPercentage: this.id2RequestPercentage,
      onDismissed: () => undefined,
      onFailed: () => undefined,
      onShowed: () => this.afterAppOpenShown(MyAds.instance.showNativeFullAfterAppOpen),
    });
  }

  /** No app-open ad within the second after a gated interstitial was dismissed. */
  checkShowAdOpen(): boolean {
    const last = adState.lastInterShownAt;
    return last === null || wholeSecondsSince(last) >= 1;
  }

  private afterAppOpenShown(showNativeFull: boolean): void {
    const controller = this.nativeFullController;
    if (!controller || !showNativeFull) return;
    if (controller.status !== AdStatus.loading && !AdStatusExtension.isShowOnScreen(controller.status)) void controller.load();
    // It opens under the app-open ad, so its views can come now, with the first one.
    import('../widget/full_native_ad')
      .then((m) => m.showFullNativeAdOverlay(controller))
      .catch((e: unknown) => logger.e('The full-screen native ad could not be shown', e));
  }
}

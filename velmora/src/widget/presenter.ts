/*
 * Runs one full-screen ad from request to outcome, with subclasses supplying only the controller.
 * init starts the load, follows the app's foreground state, covers the app with the loading page
 * and hooks itself to the controller's callbacks. A loaded ad goes through showAd, which waits for
 * the foreground if the app is paused. Failure and dismissal go through finish, which disposes the
 * controller and removes the page before the caller is told.
 */
import type { NavigatorKey } from '@platform/navigation';
import { adNetwork } from '@platform/ads';
import type { Subscription } from '@platform/stream/stream';
import { AdStatus } from '../enums/ad_status';
import type { FullScreenAdController } from '../controller/full_screen_ad_controller';
import { adState } from '../utils/ad_state';
import { logger } from '../utils/logger';
import { FullScreenAdLoading } from './loading/full_screen_ad_loading';

export interface PresenterArgs {
  readonly id: string;
  readonly id2: string | null;
  readonly context: NavigatorKey;
  readonly onShowed: () => void;
  /**
   * Called when another ad is already showing, when the load fails and when showing fails.
   */
  readonly onFailed: () => void;
  readonly onDismissed: () => void;
  readonly adKey: string | null;
  readonly id2RequestPercentage: number;
}

export type LifecycleState = 'resumed' | 'paused';

/**
 * Loads one full-screen ad behind the loading page and shows it as soon as it
 * is loaded and the app is in front; ends with exactly one of failed or dismissed.
 */
export abstract class FullScreenAdPresenter<C extends FullScreenAdController> {
  private controllerValue: C | null = null;
  lifecycleState: LifecycleState = 'resumed';
  showWhenResumed = false;
  private lifecycle: Subscription | null = null;
  private ended = false;

  constructor(readonly args: PresenterArgs) {}

  protected abstract createController(): C;

  get controller(): C {
    // The controller exists only once init has got past its check for an ad already showing.
    if (!this.controllerValue) throw new Error('The presenter has not started');
    return this.controllerValue;
  }

  init(): void {
    if (adState.isShowingAd) {
      // Uses end and not finish: there is no controller to dispose, and the loading page is
      // shared, so removing it would uncover the ad now running.
      this.end(this.args.onFailed);
      logger.e('A full-screen ad is already showing; this one is not loaded');
      return;
    }
    const controller = (this.controllerValue = this.createController());
    void controller.load();
    try {
      this.lifecycle = adNetwork().appState.listen((state) => {
        // Set before showAd is called, because showAd reads it to decide whether to show or to
        // wait.
        this.lifecycleState = state === 'foreground' ? 'resumed' : 'paused';
        if (state === 'foreground' && this.showWhenResumed) void this.showAd();
      });
    } catch (e) {
      // Without the listener lifecycleState stays 'resumed', so the ad is shown as soon as it is
      // loaded.
      logger.w('No app lifecycle to follow', e);
    }
    if (controller.status === AdStatus.loaded) void this.showAd();
    else if (controller.status === AdStatus.loadFailed) this.onAdFailedToLoad();
    if (controller.status !== AdStatus.loadFailed && controller.status !== AdStatus.dismiss) {
      // The animation is for an ad still loading; one already loaded gets the plain black page.
      FullScreenAdLoading.instance.showLoading(this.args.context, controller.status !== AdStatus.loaded);
    }
    adState.isShowingAd = true;
    controller.onAdLoaded = () => void this.showAd();
    controller.onAdShowed = () => {
      FullScreenAdLoading.instance.hideLoadingWidget();
      this.args.onShowed();
    };
    controller.onAdFailedToShow = () => {
      if (this.lifecycleState !== 'resumed') this.showWhenResumed = true;
      this.finish(this.args.onFailed);
    };
    controller.onAdFailedToLoad = () => this.onAdFailedToLoad();
    controller.onAdDismissed = () => this.finish(this.args.onDismissed);
  }

  async showAd(): Promise<void> {
    if (this.lifecycleState === 'resumed') await this.controllerValue?.show();
    else this.showWhenResumed = true;
  }

  onAdFailedToLoad(): void {
    this.finish(this.args.onFailed);
  }

  private finish(callback: () => void): void {
    void this.controllerValue?.dispose();
    FullScreenAdLoading.instance.removeLoading();
    this.end(callback);
  }

  /** The caller hears of the outcome once; the foreground listener is no longer needed then. */
  private end(callback: () => void): void {
    if (this.ended) return;
    // Set before the callback, so a call that comes back in here during it does nothing.
    this.ended = true;
    this.lifecycle?.cancel();
    callback();
  }
}

/*
 * Draws the page that hides the app around a full-screen ad, kept as one shared instance.
 * showLoading inserts the page into its slot, hideLoadingWidget leaves it inserted but blank and
 * black, and removeLoading takes it out. The page follows isLoadingVisible, so going blank needs
 * no new layer. preloadAnimations fills the list that lottieLoading picks from, and the
 * full-screen native ad uses that same view as its placeholder.
 */
import type { ReactNode } from 'react';
import { Cubit, useBlocState } from '@platform/bloc';
import type { NavigatorKey } from '@platform/navigation';
import { logger } from '../../utils/logger';
import { OverlayEntry, OverlaySlot } from '../overlay/ad_overlay';
import styles from './full_screen_ad_loading.module.css';
import { ActivitySpinner, WaitingAnimation, waitingAnimationCount } from './waiting_animation';

export interface FullScreenLoadingConfig {
  readonly backgroundColor: string;
}

export interface LottieLoadingConfig extends FullScreenLoadingConfig {
  readonly showText: boolean;
  readonly text: string;
  readonly size: number;
}

function LoadingPage({ visible, view }: { visible: Cubit<boolean>; view: ReactNode }) {
  const shown = useBlocState(visible);
  return (
    <div className={styles.page} style={{ background: shown ? FullScreenAdLoading.instance.config.backgroundColor : '#000' }} data-testid="ad-loading">
      {shown && view}
    </div>
  );
}

/** The page that covers the app while a full-screen ad loads, and stays black under it while it shows. */
export class FullScreenAdLoading {
  private static single: FullScreenAdLoading | null = null;

  static get instance(): FullScreenAdLoading {
    return (FullScreenAdLoading.single ??= new FullScreenAdLoading());
  }

  config: LottieLoadingConfig = { backgroundColor: '#fff', showText: true, text: 'Ad is loading...', size: 230 };
  /** The waiting animations ready to play. */
  animations: number[] = [];
  private readonly slot = new OverlaySlot();
  readonly isLoadingVisible = new Cubit(true);

  async preloadAnimations(): Promise<void> {
    this.preloadLottie();
  }

  private preloadLottie(): void {
    // A second preload would otherwise add every number twice.
    if (this.animations.length > 0) return;
    for (let n = 1; n <= waitingAnimationCount; n++) this.animations.push(n);
  }

  showLoading(context: NavigatorKey, showAnimation: boolean): void {
    // The earlier page goes first, so it is not seen reacting to the new isLoadingVisible value.
    this.removeLoading();
    this.isLoadingVisible.emit(showAnimation);
    // Built once, outside the entry's builder, so a redraw of the layer keeps the same random
    // animation.
    const view = this.lottieLoading();
    const entry = new OverlayEntry(() => <LoadingPage visible={this.isLoadingVisible} view={view} />);
    try {
      // Inserting throws when the navigator is gone; the error is logged and the ad goes on
      // without a page.
      this.slot.show(context, entry);
    } catch (e) {
      logger.e('The ad loading page could not be shown', e);
    }
  }

  hideLoadingWidget(): void {
    this.isLoadingVisible.emit(false);
  }

  removeLoading(): void {
    this.slot.clear();
  }

  /** One waiting animation picked at random, with its caption; a spinner alone before any was loaded. */
  lottieLoading(): ReactNode {
    if (this.animations.length === 0) {
      return (
        <div className={styles.centre}>
          <ActivitySpinner radius={10} />
        </div>
      );
    }
    // The entries run from 1 to 12, so a random value of 0.5 gives index 6 and animation 7.
    const variant = this.animations[Math.floor(Math.random() * this.animations.length)];
    const { size, showText, text } = this.config;
    return (
      <div className={styles.column}>
        <div className={styles.slot}>
          <WaitingAnimation variant={variant} size={size} />
        </div>
        {showText && <div className={styles.caption}>{text}</div>}
      </div>
    );
  }

  static resetForTest(): void {
    FullScreenAdLoading.single = null;
  }
}

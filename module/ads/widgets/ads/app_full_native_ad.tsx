/*
 * Shows a pool's native ad full screen in an overlay above the routes and reports through a
 * promise when it is over. showFullNativeAd checks the user and the unit, then puts an entry in
 * the shared slot; the mounted component takes a controller from the pool, runs the countdown and
 * returns the controller on unmount. Closing, skipping and a failed overlay all end in the same
 * finish function.
 */
import { useEffect, useRef, useState } from 'react';
import { AdUnitConfigExtension } from '@module/ads/utils/ad_unit_config_extension';
import type { NativeFullUtil } from '@module/ads/utils/cached_native_ad_util';
import { AppRouter } from '@src/config/navigation/app_router';
import { Global } from '@src/global/global';
import { MyCompleter } from '@src/shared/utils/my_completer';
import type { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { useFullNativeCountdown } from '@velmora/src/widget/full_native_countdown';
import { FullScreenAdLoading } from '@velmora/src/widget/loading/full_screen_ad_loading';
import { MyNativeAd2 } from '@velmora/src/widget/native_ad2';
import { OverlayEntry, OverlaySlot } from '@velmora/src/widget/overlay/ad_overlay';
import overlay from '@velmora/src/widget/full_native_ad.module.css';
import styles from './app_full_native_ad.module.css';

/**
 * Shared by every call in this module, so a new ad replaces the one on screen.
 */
const slot = new OverlaySlot();

/** The app's close button of the full-screen native: the count, inactive, then a close icon. */
export function AppFullNativeCloseButton({ count, onClose }: { count: number; onClose: () => void }) {
  // At count 1 the button shows the number and ignores clicks; at 0 it shows the icon and closes.
  const ready = count < 1;
  return (
    <button type="button" className={styles.close} onClick={ready ? onClose : undefined} aria-disabled={!ready} aria-label="Close ad">
      {ready ? '×' : count}
    </button>
  );
}

/** The full-screen native of a pool, above every route. */
export function AppFullNativeAd({ util, onClose }: { util: NativeFullUtil; onClose: () => void }) {
  // The initializer takes a controller once per mount; calling getController in the render body
  // would take another on each render.
  const [controller] = useState<NativeAdController | null>(() => util.getController());
  // A ref, not state, so a second close in the same tick is already blocked.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    slot.clear();
    onClose();
  };
  const countdown = useFullNativeCountdown(controller, close);
  // Lets the effect call the latest close without depending on it. close is a new function on each
  // render, and as a dependency it would return the controller to the pool every time.
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    // No controller from the pool: nothing to show, the ad is over at once.
    if (!controller) closeRef.current();
    return () => {
      // The pool decides what happens next: an unseen controller is kept for reuse, a seen one is
      // disposed.
      if (controller) util.disposeController(controller);
    };
  }, [controller, util]);

  if (!controller) return null;
  return (
    <div className={overlay.backdrop} data-testid="app-full-native-ad">
      <MyNativeAd2
        controller={controller}
        height="100%"
        placeholder={<div className={overlay.waiting}>{FullScreenAdLoading.instance.lottieLoading()}</div>}
        closeButton={
          <div className={styles.corner}>
            <AppFullNativeCloseButton count={countdown} onClose={close} />
          </div>
        }
      />
    </div>
  );
}

/** Shows a pool's full-screen native above every route; resolves when it closes or is skipped. */
export function showFullNativeAd(util: NativeFullUtil, onClose?: () => void): Promise<void> {
  const done = new MyCompleter();
  const finish = () => {
    // Keeps onClose to one call, whichever path gets here first.
    if (done.isCompleted) return;
    onClose?.();
    done.complete();
  };
  if (!Global.instance.isFullAds || !AdUnitConfigExtension.isEnable(util.adUnit)) {
    finish();
    return done.future;
  }
  const entry = new OverlayEntry(() => <AppFullNativeAd util={util} onClose={finish} />);
  try {
    slot.show(AppRouter.navigatorKey, entry);
  } catch {
    // If the overlay cannot be opened, the caller still gets its callback and a resolved promise.
    finish();
  }
  return done.future;
}

/*
 * Shows a native ad over the whole app as an overlay layer and reports its closing through a
 * promise. showFullNativeAdOverlay inserts an entry that draws FullNativeAd, whose closeAd clears
 * the module's slot and then completes that promise. The close button and the countdown hook both
 * lead to closeAd, the hook when the load fails or no ad arrives in time. While the component is
 * mounted, the lifecycle reactor's isEnableAppOpen is held at false.
 */
import { useEffect, useRef } from 'react';
import type { NativeAdController } from '../controller/native_ad_controller';
import { MyAds } from '../my_ads';
import { logger } from '../utils/logger';
import { AdCompleter } from '../utils/my_completer';
import styles from './full_native_ad.module.css';
import { useFullNativeCountdown } from './full_native_countdown';
import { FullScreenAdLoading } from './loading/full_screen_ad_loading';
import { MyNativeAd } from './native_ad';
import { OverlayEntry, OverlaySlot } from './overlay/ad_overlay';

/**
 * Kept at module level so that closeAd can clear the layer that showFullNativeAdOverlay inserted.
 */
const slot = new OverlaySlot();

/** The overlay's close button: the remaining count, then a close mark. */
export function AdFullNativeCloseButton({ onTap, count }: { onTap: () => void; count: number }) {
  return (
    <button type="button" className={styles.closeArea} onClick={onTap} aria-label="Close ad">
      <span className={styles.closeCircle}>{count >= 1 ? <span className={styles.count}>{count}</span> : <span className={styles.mark}>×</span>}</span>
    </button>
  );
}

/** The library's full-screen native ad above every route, closable once its countdown has run. */
export function FullNativeAd({ controller, onClose }: { controller: NativeAdController | null; onClose: () => void }) {
  // A ref changes at once, without waiting for a render, so a tap and a failed load close together
  // run onClose once.
  const closed = useRef(false);
  const closeAd = () => {
    if (closed.current) return;
    closed.current = true;
    slot.clear();
    onClose();
  };
  const countdown = useFullNativeCountdown(controller, closeAd);

  useEffect(() => {
    const reactor = MyAds.instance.appLifecycleReactor;
    if (reactor) reactor.isEnableAppOpen = false;
    return () => {
      if (controller) {
        void controller.dispose();
        // The reactor receives the result of copyWith, not the controller on which dispose was
        // just called.
        if (reactor) reactor.nativeFullController = controller.copyWith();
      }
      if (reactor) reactor.isEnableAppOpen = true;
    };
  }, [controller]);

  // This check stands below the hooks because React needs the same hooks to run on every render.
  if (!controller) return <div />;
  return (
    <div className={styles.backdrop} data-testid="full-native-ad">
      <MyNativeAd
        controller={controller}
        height="100%"
        placeholder={<div className={styles.waiting}>{FullScreenAdLoading.instance.lottieLoading()}</div>}
        showCloseButton
        closeButton={
          <div className={styles.closeCorner}>
            <AdFullNativeCloseButton count={countdown} onTap={closeAd} />
          </div>
        }
      />
    </div>
  );
}

/** Puts the full-screen native ad above every route; resolves when it closes. */
export function showFullNativeAdOverlay(controller: NativeAdController): Promise<void> {
  const done = new AdCompleter();
  const entry = new OverlayEntry(() => <FullNativeAd controller={controller} onClose={() => done.complete()} />);
  const ads = MyAds.instance;
  // With no navigator the future completes straight away, so a caller awaiting it is not held up.
  if (!ads.hasNavigatorKey || !ads.navigatorKey.current) {
    slot.clear();
    logger.e('No navigator to show the full-screen native ad in');
    done.complete();
    return done.future;
  }
  try {
    slot.show(ads.navigatorKey, entry);
  } catch (e) {
    logger.e('The full-screen native ad could not be shown', e);
    done.complete();
  }
  return done.future;
}

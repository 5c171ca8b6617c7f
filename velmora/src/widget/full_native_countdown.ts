import { useEffect, useRef, useState } from 'react';
import type { NativeAdController } from '../controller/native_ad_controller';
import { AdStatus } from '../enums/ad_status';

/** Without an impression the countdown still starts after this long, so the overlay can always be closed. */
export const countdownFallbackMs = 3000;
/** The waiting page gives up after this long without an ad. */
export const waitingLimitMs = 10_000;

/**
 * The close countdown of a full-screen native: 1, then 0 one second after the
 * ad's impression (or after the fallback time without one). A failed load, or
 * no ad within the waiting limit, closes at once.
 */
export function useFullNativeCountdown(controller: NativeAdController | null, close: () => void): number {
  const [countdown, setCountdown] = useState(1);
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (!controller) return;
    const closeNow = () => closeRef.current();
    let ticker: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (ticker !== null) return;
      ticker = setInterval(() => {
        setCountdown((c) => {
          if (c < 1) {
            if (ticker !== null) clearInterval(ticker);
            return c;
          }
          return c - 1;
        });
      }, 1000);
    };
    const fallback = setTimeout(start, countdownFallbackMs);
    const waiting = setTimeout(() => {
      if (!controller.nativeAd?.responseInfo) closeNow();
    }, waitingLimitMs);
    controller.onAdFailedToLoad = () => closeNow();
    controller.onAdImpression = () => start();
    // An ad that was loaded already is drawn, and so impressed, by the child view's effect before this one runs.
    if (controller.isImpressed) start();
    if (controller.status === AdStatus.loadFailed) closeNow();
    return () => {
      clearTimeout(fallback);
      clearTimeout(waiting);
      if (ticker !== null) clearInterval(ticker);
    };
  }, [controller]);

  return countdown;
}

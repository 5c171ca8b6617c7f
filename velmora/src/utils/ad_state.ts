import type { AdSize } from '@platform/ads';
import type { ShowRateInfo } from '../model/show_rate_info';

/**
 * The ad manager's process-wide flags, kept apart from `MyAds` so that the
 * controllers can read them without importing the manager.
 */
export const adState = {
  isShowingAd: false,
  isConnected: true,
  reloadNativeOnClick: false,
  id2RequestTimeout: 0,
  interInterval: 20,
  lastInterShownAt: null as number | null,
  adaptiveBannerSize: null as AdSize | null,
  showRates: new Map<string, ShowRateInfo>(),
};

export function resetAdState(): void {
  Object.assign(adState, {
    isShowingAd: false,
    isConnected: true,
    reloadNativeOnClick: false,
    id2RequestTimeout: 0,
    interInterval: 20,
    lastInterShownAt: null,
    adaptiveBannerSize: null,
    showRates: new Map(),
  });
}

let lastKey = 0;

/** A controller's creation time in microseconds since the epoch, distinct for every controller. */
export function newInstanceKey(): string {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastKey = Math.max(now, lastKey + 1);
  return String(lastKey);
}

/** Whole seconds since a time stamp in milliseconds, truncated. */
export function wholeSecondsSince(at: number, now = Date.now()): number {
  return Math.trunc(((now - at) * 1000) / 1_000_000);
}

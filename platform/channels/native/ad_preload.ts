/** The ad preload channels of the app's native side. */
export const interstitialPreloadChannel = 'com.app.interstitial/preload';
export const appOpenPreloadChannel = 'com.app.appopen/preload';

/**
 * A browser has no native ad loader to warm up: every call is answered with
 * nothing, quietly, and no preload event ever comes back.
 */
export function adPreloadNative() {
  return async (): Promise<unknown> => null;
}

/*
 * Creates the shared facade through which interstitial preloads reach their own channel.
 */
import { createPreloadFacade } from './preload_facade';

export const interstitialPreloadChannel = 'com.app.interstitial/preload';

/** The interstitial preload channel. */
export const NativeInterPreloadUtil = createPreloadFacade(interstitialPreloadChannel);

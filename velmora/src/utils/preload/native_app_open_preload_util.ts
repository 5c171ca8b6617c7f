/*
 * Creates one shared preload facade, bound to the app-open channel name.
 */
import { createPreloadFacade } from './preload_facade';

export const appOpenPreloadChannel = 'com.app.appopen/preload';

/** The app-open preload channel. */
export const NativeAppOpenPreloadUtil = createPreloadFacade(appOpenPreloadChannel);

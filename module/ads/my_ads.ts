/** The app reaches the ad library's manager and foreground reactor through here. */
export { MyAds } from '@velmora/src/my_ads';
export { AppLifecycleReactor } from '@velmora/src/utils/app_lifecycle_reactor';

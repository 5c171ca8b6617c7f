import { MyAds } from '@module/ads/my_ads';

/** Before the user is sent out of the app: coming back then shows no app-open ad. Nothing while the ad manager is not set up. */
export function skipNextResume(): void {
  const reactor = MyAds.instance.appLifecycleReactor;
  if (reactor) reactor.ignoreNextResume = true;
}

/*
 * Checks when a return to the foreground leads to an app-open ad request. Each test runs on fake
 * timers over the in-memory ad network, sends the app to the background and back, and looks at the
 * requests for the unit `open`. The set-up initializes `MyAds` first, then gives it the unit ids,
 * and the tests reach the reactor through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdStatus } from '../enums/ad_status';
import { MyAds } from '../my_ads';
import { setUpAds, type AdsTestEnv } from '../testing/ads_test_env';
import { adOverlay } from '../widget/overlay/ad_overlay';

let env: AdsTestEnv;

beforeEach(async () => {
  vi.useFakeTimers();
  env = setUpAds();
  await MyAds.instance.initialize({ testDeviceIds: [] }, 0, 15, env.context);
  MyAds.instance.initAppOpenAd('open', null, 'full', null, 100, 100);
});
afterEach(() => vi.useRealTimers());

/**
 * The reactor ignores the background event and waits 50 ms after the foreground one before it asks
 * for an ad, so moving the clock by 60 ms gets past that wait.
 */
async function comeBack(): Promise<void> {
  env.network.sendAppState('background');
  env.network.sendAppState('foreground');
  await vi.advanceTimersByTimeAsync(60);
}

const appOpenRequests = () => env.network.requestsFor('open').length;

describe('AppLifecycleReactor', () => {
  it('skips exactly one return to the foreground after ignoreNextResume', async () => {
    MyAds.instance.appLifecycleReactor!.ignoreNextResume = true;
    await comeBack();
    expect(appOpenRequests()).toBe(0);
    // The return that is skipped also clears the flag, which is why the second return makes a
    // request.
    expect(MyAds.instance.appLifecycleReactor!.ignoreNextResume).toBe(false);
    await comeBack();
    expect(appOpenRequests()).toBe(1);
  });

  it('drops the return while a full-screen ad is on, while app-open is off, and within the second after an interstitial', async () => {
    const reactor = MyAds.instance.appLifecycleReactor!;
    MyAds.instance.isShowingAd = true;
    await comeBack();
    MyAds.instance.isShowingAd = false;
    reactor.isEnableAppOpen = false;
    await comeBack();
    reactor.isEnableAppOpen = true;
    // `wholeSecondsSince` truncates, so 999 ms counts as 0 seconds and blocks the ad, while 1000
    // ms counts as 1 and lets it through.
    MyAds.instance.lastInterShownAt = Date.now() - 999;
    await comeBack();
    expect(appOpenRequests()).toBe(0);
    MyAds.instance.lastInterShownAt = Date.now() - 1000;
    await comeBack();
    expect(appOpenRequests()).toBe(1);
  });

  it('for full-ads users puts the full-screen native under the app-open ad; others get the app-open ad alone', async () => {
    await comeBack();
    expect(adOverlay.current).toHaveLength(1);
    env.network.shown[0].reportDismissed();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.network.requestsFor('full')).toHaveLength(0);

    MyAds.instance.showNativeFullAfterAppOpen = true;
    await comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.network.requestsFor('full')).toHaveLength(1);
    expect(MyAds.instance.appLifecycleReactor!.nativeFullController?.status).toBe(AdStatus.loaded);
    // The app-open ad, and under it the full-screen native, whose views are fetched with the first one.
    await vi.waitFor(() => expect(adOverlay.current).toHaveLength(2));
  });
});

/*
 * Checks which ad unit an interstitial placement requests, when it requests nothing, and when its
 * promise resolves. Tests change the unit configuration, run a placement on a fake clock, then
 * inspect the requests, the shown ads and the native channel calls. Dismissals are reported by
 * hand, because the waiting time between ads is counted from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@src/global/global';
import { MyAds } from '@velmora/src/my_ads';
import type { AdsTestEnv } from '@velmora/src/testing/ads_test_env';
import { adOverlay } from '@velmora/src/widget/overlay/ad_overlay';
import { setUnits, setUpAdLayer, tearDownAdLayer, unitOf } from '../testing/ad_layer_env';
import { nativeFullAllUtil } from './cached_native_ad_util';
import { InterAdUtil } from './inter_ad_util';
import { InterBackUtils } from './inter_back_utils';
import { InterHomeUtil } from './inter_home_util';

let env: AdsTestEnv;

beforeEach(() => {
  // A fixed start time makes the gaps between ads depend only on how far a test advances the
  // clock.
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 9, 0, 0) });
  env = setUpAdLayer();
});
afterEach(() => {
  tearDownAdLayer();
  vi.useRealTimers();
});

/** Runs a placement until its wait ends; true when it ended. */
async function run(placement: Promise<void>): Promise<boolean> {
  let ended = false;
  void placement.then(() => (ended = true));
  // A zero advance fires no timer with a positive delay, so a placement still waiting on one, or
  // on an ad event, gives false.
  await vi.advanceTimersByTimeAsync(0);
  return ended;
}

/**
 * Takes the newest shown ad and fails if none was shown, so it also confirms that the preceding
 * show reached the screen.
 */
const dismissLast = () => env.network.shown.at(-1)!.reportDismissed();

describe('InterBackUtils.showInterBackAd', () => {
  it('under the built-in configuration asks with interAll\u2019s id and key; 44 s after a dismissal nothing, 45 s again', async () => {
    expect(await run(InterBackUtils.instance.showInterBackAd())).toBe(true);
    expect(env.network.requests.map((r) => r.adUnitId)).toEqual([unitOf('interAll').id]);
    expect(MyAds.instance.showRates.get('interAll')?.request).toBe(1);
    dismissLast();
    await vi.advanceTimersByTimeAsync(44_000);
    // Inside the gap the placement still resolves, so the caller is not held up; it just makes no
    // request.
    expect(await run(InterBackUtils.instance.showInterBackAd())).toBe(true);
    expect(env.network.requests).toHaveLength(1);
    // 44 s plus this 1 s reaches the 45 s at which a new request is allowed again.
    await vi.advanceTimersByTimeAsync(1_000);
    await run(InterBackUtils.instance.showInterBackAd());
    expect(env.network.requests).toHaveLength(2);
  });

  it('with interAll\u2019s count at 0 uses interBack, and only while interBack is on', async () => {
    // The count is held in the opacity field. At 0 interAll no longer stands in, and interBack is
    // off, so no unit is left to request.
    setUnits({ interAll: { opacity: 0 }, interBack: { enable: false } });
    await run(InterBackUtils.instance.showInterBackAd());
    expect(env.network.requests).toEqual([]);
    // Changes interBack alone. The expected id below relies on interAll's count of 0 from the
    // earlier call still being in force.
    setUnits({ interBack: { enable: true } });
    await run(InterBackUtils.instance.showInterBackAd());
    expect(env.network.requests.map((r) => r.adUnitId)).toEqual([unitOf('interBack').id]);
  });
});

describe('InterAdUtil', () => {
  it('a disabled unit returns at once and leaves no trace, forced or not', async () => {
    setUnits({ interIntro: { enable: false } });
    // forceShow does not override a disabled unit.
    expect(await run(InterAdUtil.instance.showInterAd(unitOf('interIntro'), { forceShow: true }))).toBe(true);
    // The second argument holds configuration-wide settings; showAllAds switches off the splash
    // unit without touching its own enable flag.
    setUnits({}, { showAllAds: false });
    expect(await run(InterAdUtil.instance.showInterSplashAd(unitOf('interSplash'), true))).toBe(true);
    expect(env.network.requests).toEqual([]);
    // A splash ad that is switched off does not count as a failed one.
    expect(Global.instance.isSplashAdFailed).toBe(false);
  });

  it('ends the wait when the ad is on screen; full-ads users then get the full-screen native on dismissal', async () => {
    Global.instance.isFullAds = true;
    // With autoShow off the test decides when the ad appears, so it can observe the wait before
    // and after that moment.
    env.network.autoShow = false;
    let ended = false;
    void InterAdUtil.instance.showInterAd(unitOf('interUninstall'), { forceShow: true }).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    env.network.shown[0].reportShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
    // The full-screen native is already in its pool while the interstitial is on screen, ready for
    // the dismissal below.
    expect(nativeFullAllUtil().cachedControllers).toHaveLength(1);
    dismissLast();
    await vi.advanceTimersByTimeAsync(0);
    expect(adOverlay.current).toHaveLength(1);
  });

  it('a failed splash ad marks the failure; with nativeFullSplash on, a shown one lets the splash go on', async () => {
    env.network.script(unitOf('interSplash').id, 'fail');
    await run(InterAdUtil.instance.showInterSplashAd(unitOf('interSplash'), true));
    await vi.advanceTimersByTimeAsync(200);
    expect(Global.instance.isSplashAdFailed).toBe(true);
    // Cleared by hand so that the last check reflects the second splash ad and not the failure
    // before it.
    Global.instance.isSplashAdFailed = false;
    expect(await run(InterAdUtil.instance.showInterSplashAd(unitOf('openSplash'), false))).toBe(true);
    expect(env.network.requests.at(-1)).toMatchObject({ format: 'appOpen', adUnitId: unitOf('openSplash').id });
    expect(Global.instance.isSplashAdFailed).toBe(false);
  });
});

describe('InterHomeUtil', () => {
  it('stands interAll in on its count alone, and uses the placement\u2019s own ids at count 0', async () => {
    await run(InterHomeUtil.instance.show(unitOf('interCreateZone'), { useInterAll: true }));
    dismissLast();
    // Moves the clock on from the dismissal so the second show can request again.
    await vi.advanceTimersByTimeAsync(21_000);
    setUnits({ interAll: { opacity: 0 } });
    await run(InterHomeUtil.instance.show(unitOf('interCreateZone'), { useInterAll: true }));
    expect(env.network.requests.map((r) => r.adUnitId)).toEqual([unitOf('interAll').id, unitOf('interCreateZone').id]);
  });

  // Shows the two different conditions on interAll: showing it directly needs its enable flag,
  // while preloading looks at its count.
  it('the home tiles show nothing while interAll itself is off; preload needs only its count', async () => {
    await run(InterHomeUtil.instance.show(unitOf('interAll')));
    expect(env.network.requests).toEqual([]);
    // Registers a reply for the native side, so the startPreload call has a handler to answer it.
    env.channels.onNative('com.app.interstitial/preload', 'startPreload', () => null);
    void InterHomeUtil.instance.preload();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.channels.callsOn('com.app.interstitial/preload').at(-1)?.arguments).toEqual({ adUnitId: unitOf('interAll').id, bufferSize: 1 });
    setUnits({ interAll: { opacity: 0 } });
    // Counts calls on every channel, so a stray call of another kind would fail the check as well.
    const calls = env.channels.calls.length;
    await InterHomeUtil.instance.preload();
    expect(env.channels.calls).toHaveLength(calls);
  });
});

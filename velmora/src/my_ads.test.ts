/*
 * Checks when `MyAds` lets a full-screen ad through, how a preloaded show ends, and how a preload
 * starts and stops waiting. The tests run on fake timers and on the network, channel and
 * reachability objects from `setUpAds`: they script answers, move the clock, and then read the
 * callbacks and recorded calls. With no scripted answer about availability a show becomes a direct
 * load, so tests that register nothing on the channel exercise that path. Advancing by 0 ms
 * flushes pending promises and timers due now without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAds, nativeShowTimeLimitMs, type ShowInterstitialArgs } from './my_ads';
import { setUpAds, type AdsTestEnv } from './testing/ads_test_env';
import { adState } from './utils/ad_state';
import { adOverlay } from './widget/overlay/ad_overlay';

const inter = 'com.app.interstitial/preload';
let env: AdsTestEnv;

beforeEach(() => {
  // A fixed start time makes `Date.now()` move just with the fake timers, which the interval
  // checks depend on.
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 10, 0, 0) });
  env = setUpAds();
});
afterEach(() => vi.useRealTimers());

function callbacks() {
  return { onShowed: vi.fn(), onFailed: vi.fn(), onDismissed: vi.fn(), onNoInternet: vi.fn() };
}

function showInter(extra: Partial<ShowInterstitialArgs> = {}) {
  const cb = callbacks();
  // `extra` comes last, so a test can override a default such as `id2` or `forceShow`. The promise
  // is returned unawaited, since some shows end only after the test has moved the clock or sent an
  // event.
  const done = MyAds.instance.showInterstitialAd({ context: env.context, id: 'i1', id2: null, adKey: 'interAll', id2RequestPercentage: 100, ...cb, ...extra });
  return { cb, done };
}

/**
 * Counts the ways a show can end; `onShowed` is left out because a dismissal can follow it. A sum
 * of 1 means the caller heard one outcome and no second one.
 */
const endings = (cb: ReturnType<typeof callbacks>) => cb.onFailed.mock.calls.length + cb.onDismissed.mock.calls.length + cb.onNoInternet.mock.calls.length;

describe('the interstitial gate', () => {
  it('with interval 15 refuses 15.9 s after a dismissal and shows at 16.0 s; a forced one passes and leaves the interval', async () => {
    adState.interInterval = 15;
    const first = showInter();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.cb.onShowed).toHaveBeenCalledOnce();
    env.network.shown[0].reportDismissed();
    expect(first.cb.onDismissed).toHaveBeenCalledOnce();
    const dismissedAt = MyAds.instance.lastInterShownAt;
    expect(dismissedAt).toBe(Date.now());

    // 15.9 s counts as 15 whole seconds, and 15 is not greater than the interval of 15, so the
    // gate refuses.
    await vi.advanceTimersByTimeAsync(15_900);
    const early = showInter();
    await early.done;
    expect(early.cb.onFailed).toHaveBeenCalledOnce();

    const forced = showInter({ forceShow: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(forced.cb.onShowed).toHaveBeenCalledOnce();
    env.network.shown[1].reportDismissed();
    expect(MyAds.instance.lastInterShownAt).toBe(dismissedAt);

    // 15,900 + 100 ms makes 16 whole seconds since the first dismissal, and 16 > 15 passes.
    await vi.advanceTimersByTimeAsync(100);
    const onTime = showInter();
    await vi.advanceTimersByTimeAsync(0);
    expect(onTime.cb.onShowed).toHaveBeenCalledOnce();
    // Three requests for four calls: the refused one never reached the network.
    expect(env.network.requestsFor('i1')).toHaveLength(3);
  });

  it('ends offline with onNoInternet, and refuses while another full-screen ad is on', async () => {
    env.reachability.report('disconnected');
    // Initialising is what copies the reachability answer into `adState`, where the gate reads it,
    // and starts listening for the later change to connected.
    await MyAds.instance.initialize({ testDeviceIds: [] }, 0, 15, env.context);
    const offline = showInter({ forceShow: true });
    await offline.done;
    expect(offline.cb.onNoInternet).toHaveBeenCalledOnce();
    env.reachability.report('connected');
    MyAds.instance.isShowingAd = true;
    const busy = showInter();
    await busy.done;
    expect(busy.cb.onFailed).toHaveBeenCalledOnce();
    expect(env.network.requests).toEqual([]);
  });

  it('a direct load covers the screen while it loads and ends with exactly one callback on failure', async () => {
    env.network.script('i1', { outcome: 'fail', delayMs: 300 });
    const { cb } = showInter();
    await vi.advanceTimersByTimeAsync(0);
    expect(adOverlay.current).toHaveLength(1);
    expect(MyAds.instance.isShowingAd).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(cb.onFailed).toHaveBeenCalledOnce();
    expect(endings(cb)).toBe(1);
    expect(adOverlay.current).toHaveLength(0);
    expect(MyAds.instance.isShowingAd).toBe(false);
  });

  it('a presenter started while a full-screen ad is on fails at once and asks for nothing', async () => {
    const cb = callbacks();
    MyAds.instance.isShowingAd = true;
    // `showSplashAd` checks the connection but not the guard, so the refusal comes from the
    // presenter it starts.
    await MyAds.instance.showSplashAd({ context: env.context, id: 's', id2: null, id2RequestPercentage: 0, useInterstitial: true, ...cb });
    expect(cb.onFailed).toHaveBeenCalledOnce();
    expect(env.network.requests).toEqual([]);
  });

  it('an ad loaded while the app is away is shown when it comes back', async () => {
    env.network.script('s', { outcome: 'fill', delayMs: 500 });
    const cb = callbacks();
    await MyAds.instance.showSplashAd({ context: env.context, id: 's', id2: null, id2RequestPercentage: 0, useInterstitial: false, ...cb });
    // Sent before the 500 ms load ends, so the ad fills while the app is in the background; at 600
    // ms it has loaded but is not shown.
    env.network.sendAppState('background');
    await vi.advanceTimersByTimeAsync(600);
    expect(env.network.shown).toHaveLength(0);
    env.network.sendAppState('foreground');
    await vi.advanceTimersByTimeAsync(0);
    expect(env.network.shown).toHaveLength(1);
    expect(cb.onShowed).toHaveBeenCalledOnce();
  });
});

describe('preloaded shows through the native side', () => {
  it('a show that answers true but is never reported on screen fails after the time limit and frees the guard', async () => {
    env.channels.onNative(inter, 'isAdAvailable', () => true);
    env.channels.onNative(inter, 'show', () => true);
    const { cb, done } = showInter();
    // 4,999 ms is one short of the limit, and the next millisecond reaches it.
    await vi.advanceTimersByTimeAsync(nativeShowTimeLimitMs - 1);
    expect(cb.onFailed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(cb.onFailed).toHaveBeenCalledOnce();
    expect(endings(cb)).toBe(1);
    expect(MyAds.instance.isShowingAd).toBe(false);
  });

  it('follows the native side\u2019s events for the shown unit only, and forwards its paid events', async () => {
    env.channels.onNative(inter, 'isAdAvailable', () => true);
    env.channels.onNative(inter, 'show', () => true);
    const { cb, done } = showInter();
    await vi.advanceTimersByTimeAsync(0);
    // If the unit filter let this one through, `onShowed` would be called twice.
    await env.channels.sendToApp(inter, 'onAdShowed', { adUnitId: 'other' });
    await env.channels.sendToApp(inter, 'onAdShowed', { adUnitId: 'i1' });
    await env.channels.sendToApp(inter, 'onPaidEvent', { adUnitId: 'i1', valueMicros: 1234567, currencyCode: 'USD', precisionType: 1 });
    expect(MyAds.instance.isShowingAd).toBe(true);
    // Twice the limit passes without a failure, because the `onAdShowed` event stopped the timer.
    await vi.advanceTimersByTimeAsync(nativeShowTimeLimitMs * 2);
    expect(cb.onFailed).not.toHaveBeenCalled();
    await env.channels.sendToApp(inter, 'onAdDismissed', { adUnitId: 'i1' });
    // Comes after the dismissal has ended the show, so it must not add a second ending.
    await env.channels.sendToApp(inter, 'onAdFailedToShow', { adUnitId: 'i1' });
    await done;
    expect(cb.onShowed).toHaveBeenCalledOnce();
    expect(cb.onDismissed).toHaveBeenCalledOnce();
    expect(endings(cb)).toBe(1);
    expect(env.events).toContainEqual({ status: 'paid', adType: 'interstitial', error: null, valueMicros: 1234567, currencyCode: 'USD' });
  });

  it('a show answered false loads directly with the chosen id and no second id', async () => {
    env.channels.onNative(inter, 'isAdAvailable', () => true);
    env.channels.onNative(inter, 'show', () => false);
    const { cb } = showInter({ id2: 'i2' });
    await vi.advanceTimersByTimeAsync(0);
    // At 100 percent `i2` is drawn, and the direct load gets it with null as its second id, so
    // `i1` is never asked for.
    expect(env.network.requests.map((r) => r.adUnitId)).toEqual(['i2']);
    expect(cb.onShowed).toHaveBeenCalledOnce();
  });

  it('ends with onFailed when the screen is gone after the availability answer', async () => {
    env.context.current = null;
    const { cb, done } = showInter();
    await done;
    expect(cb.onFailed).toHaveBeenCalledOnce();
    expect(env.network.requests).toEqual([]);
  });
});

describe('preloading', () => {
  it('starts a unit once: buffer 3, then 5, sends one startPreload with 3', async () => {
    env.channels.onNative(inter, 'startPreload', () => null);
    const first = MyAds.instance.preloadInterstitialAd('u1', null, 3, 100);
    await vi.advanceTimersByTimeAsync(0);
    await env.channels.sendToApp(inter, 'onAdPreloaded', { adUnitId: 'u1' });
    await first;
    const second = MyAds.instance.preloadInterstitialAd('u1', null, 5, 100);
    // Covers the full preload wait, so the second call can end even with no further event.
    await vi.advanceTimersByTimeAsync(10_000);
    await second;
    expect(env.channels.callsOn(inter).filter((c) => c.method === 'startPreload')).toEqual([
      { channel: inter, method: 'startPreload', arguments: { adUnitId: 'u1', bufferSize: 3 } },
    ]);
  });

  it.each([
    ['an empty id', '', 1],
    ['a buffer of 0', 'u', 0],
  ])('does nothing for %s', async (_, id, size) => {
    await MyAds.instance.preloadInterstitialAd(id, null, size, 100);
    // The argument check stands before the availability question, so not even that call is made.
    expect(env.channels.calls).toEqual([]);
  });

  it('ends 10 s after a start that the native side never answers; a failing start is only logged', async () => {
    env.channels.onNative(inter, 'startPreload', () => null);
    let ended = false;
    void MyAds.instance.preloadInterstitialAd('u', null, 1, 100).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    // Nothing answers `startPreload` for app-open ads here, and the promise still resolves because
    // the preload catches the error.
    await expect(MyAds.instance.preloadAppOpenAd('a', null, 100)).resolves.toBeUndefined();
  });
});

/*
 * Drives the native, interstitial and banner controllers against a scripted ad network and checks
 * the order of statuses, the callbacks and the requests sent. Each test gets a fresh environment
 * and fake timers, so delays pass only when a test advances them. A unit without a script fills at
 * once, which is why some loads are awaited without moving the clock. Statuses are read both from
 * a controller's own stream and from the events the environment records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAdNetwork, type AdNetwork } from '@platform/ads';
import { AdStatus } from '../enums/ad_status';
import { MyAds } from '../my_ads';
import { setUpAds, type AdsTestEnv } from '../testing/ads_test_env';
import { adState } from '../utils/ad_state';
import { BannerAdController } from './banner_ad_controller';
import { InterstitialAdController } from './interstitial_ad_controller';
import { NativeAdController } from './native_ad_controller';

let env: AdsTestEnv;

beforeEach(() => {
  vi.useFakeTimers();
  env = setUpAds();
});
afterEach(() => vi.useRealTimers());

/**
 * Collects only what is reported after the call, so where a test calls it decides which statuses
 * it sees.
 */
function statuses(c: { stream: { listen(f: (s: AdStatus) => void): unknown } }): AdStatus[] {
  const seen: AdStatus[] = [];
  c.stream.listen((s) => seen.push(s));
  return seen;
}

describe('AdController.load', () => {
  it('a failed native load reports loading, loadFailed, loadFailed and hands the failure on twice', async () => {
    env.network.script('n1', 'fail');
    const c = new NativeAdController('n1', null, 'homeNativeAd', 100);
    const seen = statuses(c);
    const failed = vi.fn();
    c.onAdFailedToLoad = failed;
    await c.load();
    // The first loadFailed comes from the failed request, the second from load() once no unit has
    // brought an ad.
    expect(seen).toEqual([AdStatus.loading, AdStatus.loadFailed, AdStatus.loadFailed]);
    expect(failed).toHaveBeenCalledTimes(2);
    expect(failed.mock.calls[0][0]).not.toBeNull();
    // The second call has no ad to pass, but it still carries the network's error, kept in
    // loadError, instead of the "Id is empty" fallback.
    expect(failed.mock.calls[1]).toEqual([null, expect.objectContaining({ code: 3 })]);
    expect(env.network.disposed).toHaveLength(1);
  });

  it('gives up a silent id2 after the time-out; an id2 ad arriving before the primary one still wins', async () => {
    adState.id2RequestTimeout = 3;
    // id2 is given up at 3000 ms but would fill at 4000. The primary is asked at 3000 and fills
    // 2000 ms later, at 5000, so the id2 ad arrives while the primary is still pending.
    env.network.script('id2', { outcome: 'fill', delayMs: 4000 }).script('id', { outcome: 'fill', delayMs: 2000 });
    const c = new InterstitialAdController('id', 'id2', 'k', 100);
    const seen = statuses(c);
    const load = c.load();
    await vi.advanceTimersByTimeAsync(2999);
    // One millisecond before the limit the primary unit must not have been asked.
    expect(env.network.requests.map((r) => r.adUnitId)).toEqual(['id2']);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.network.requests.map((r) => r.adUnitId)).toEqual(['id2', 'id']);
    await vi.advanceTimersByTimeAsync(2000);
    await load;
    expect(c.ad?.adUnitId).toBe('id2');
    // Giving up changes the status without a report, so the two loading entries stand side by side
    // and a single loaded follows.
    expect(seen).toEqual([AdStatus.loading, AdStatus.loading, AdStatus.loaded]);
    expect(env.events.at(-1)).toMatchObject({ status: AdStatus.loaded });
  });

  it('an empty id2 is never asked for, and the banner for id carries the 10 s limit', async () => {
    const c = new BannerAdController('b', '', 100);
    await c.load();
    expect(env.network.requests).toEqual([{ format: 'banner', adUnitId: 'b', request: { httpTimeoutMillis: 10000 } }]);
    // The standard size, which a banner takes when adState offers no adaptive one.
    expect(c.adSize).toEqual({ width: 320, height: 50 });
    expect(c.status).toBe(AdStatus.loaded);
  });

  it('offline, a native that never loaded requests nothing and fails with "Id is empty"', async () => {
    adState.isConnected = false;
    const c = new NativeAdController('n', null, 'homeNativeAd', 100);
    const failed = vi.fn();
    c.onAdFailedToLoad = failed;
    await c.load();
    expect(env.network.requests).toEqual([]);
    expect(c.status).toBe(AdStatus.loadFailed);
    // The id here is "n": the message is the general fallback for a load that recorded no error,
    // not a statement about the id.
    expect(failed).toHaveBeenCalledWith(null, { code: 0, domain: '', message: 'Id is empty' });
  });

  it('a full-screen load that fails waits 100 ms and frees the full-screen guard', async () => {
    env.network.script('i', 'fail');
    // Raised by hand, as if a full-screen ad were about to show, so that the load has something to
    // free.
    MyAds.instance.isShowingAd = true;
    const c = new InterstitialAdController('i', null, null, 0);
    const load = c.load();
    await vi.advanceTimersByTimeAsync(99);
    // The request has failed by now, but the report is held back until the full 100 ms have
    // passed.
    expect(c.status).toBe(AdStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(c.status).toBe(AdStatus.loadFailed);
    expect(MyAds.instance.isShowingAd).toBe(false);
  });

  it('without a working network every load ends as a failure, never as an escaped error', async () => {
    // A network without any methods makes every request throw a TypeError, which the controllers
    // have to turn into an ordinary failure.
    installAdNetwork({} as AdNetwork);
    const native = new NativeAdController('n', null, 'homeNativeAd', 100);
    const inter = new InterstitialAdController('i', null, null, 0);
    const banner = new BannerAdController('b', null, 100);
    const loads = Promise.all([native.load(), inter.load(), banner.load()]);
    // Only the interstitial needs this time, for the pause before a full-screen failure is
    // reported.
    await vi.advanceTimersByTimeAsync(100);
    await loads;
    expect([native.status, inter.status, banner.status]).toEqual([AdStatus.loadFailed, AdStatus.loadFailed, AdStatus.loadFailed]);
    expect(inter.loadError).toMatchObject({ code: 0, domain: '' });
  });

  it('asks again when a loaded interstitial is loaded again online', async () => {
    const c = new InterstitialAdController('i', null, null, 0);
    await c.load();
    await c.load();
    // An ad that is loaded but not yet shown does not stop a second request.
    expect(env.network.requestsFor('i')).toHaveLength(2);
  });
});

describe('native clicks and disposal', () => {
  it('a click reloads: clicked, init, loading, loaded, and the next impression is the new ad\u2019s', async () => {
    adState.reloadNativeOnClick = true;
    const c = new NativeAdController('n', null, 'homeNativeAd', 100);
    await c.load();
    const first = c.nativeAd!;
    first.displayed();
    expect(c.isImpressed).toBe(true);
    // Listening starts after the first load, so the list begins with the click.
    const seen = statuses(c);
    first.click();
    // Advancing by 0 ms moves no time but lets the pending promises of the reload run.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.slice(0, 1)).toEqual([AdStatus.clicked]);
    expect(seen).toContain(AdStatus.init);
    expect(seen.at(-1)).toBe(AdStatus.loaded);
    expect(c.isImpressed).toBe(false);
    expect(c.nativeAd).not.toBe(first);
    // The reload replaces the clicked ad without disposing it.
    expect(env.network.disposed).not.toContain(first);
  });

  it('after dispose, reports change the status but reach neither stream', async () => {
    const c = new NativeAdController('n', null, 'homeNativeAd', 100);
    await c.load();
    await c.dispose();
    const seen = statuses(c);
    // Taken after dispose, so anything reported during the disposal itself is not counted against
    // the later click.
    const before = env.events.length;
    c.addEvent('n', AdStatus.clicked);
    expect(c.status).toBe(AdStatus.clicked);
    expect(seen).toEqual([]);
    expect(env.events).toHaveLength(before);
  });

  it('counts requests and impressions per ad key', async () => {
    // The adKey option, not the third argument, is the key the counts are filed under.
    const c = new NativeAdController('n', null, 'fullNativeAd', 100, { adKey: 'native_full_app_open' });
    // Reports are sent by hand without a load, so the numbers are exact: two requests and one
    // impression make 50.0%.
    c.addEvent('n', AdStatus.loaded);
    c.addEvent('n', AdStatus.loaded);
    c.addEvent('n', AdStatus.impression);
    expect(String(MyAds.instance.showRates.get('native_full_app_open'))).toBe('ShowRateInfo{request: 2, impression: 1, showRate: 50.0%, adId: n}');
  });
});

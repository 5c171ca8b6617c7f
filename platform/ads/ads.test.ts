/*
 * Exercises the two ad networks and the settings reader. `MemoryAdNetwork` gives scripted answers
 * and keeps a record of requests, shown ads and disposals; `WebAdNetwork` decides fills from a
 * rate and a draw and keeps one full-screen ad at a time. Time is faked throughout, so a load that
 * waits on a timer settles only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAdNetwork } from './memory';
import { readHouseAdSettings } from './settings';
import { AdLoadError } from './types';
import { WebAdNetwork } from './web';

/**
 * Fresh spies per call, so counts from one ad never mix with another's.
 */
const listener = () => ({ onAdImpression: vi.fn(), onPaidEvent: vi.fn(), onAdClicked: vi.fn(), onAdOpened: vi.fn(), onAdClosed: vi.fn() });

beforeEach(() => vi.useFakeTimers());
// Restores the real clock so that faked timers do not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('MemoryAdNetwork', () => {
  it('answers each unit as scripted, after its delay, and records requests and disposals', async () => {
    const network = new MemoryAdNetwork().script('slow', { outcome: 'fill', delayMs: 500 }).script('bad', 'fail').script('never', 'hang');
    let loaded = false;
    void network.loadInterstitial('slow', {}).then(() => (loaded = true));
    // 499 ms and then 1 ms pin the delay of 500 exactly: not filled one step early, filled on the
    // step itself.
    await vi.advanceTimersByTimeAsync(499);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toBe(true);

    // No clock advance here: a scripted failure has to reject without waiting on a timer, or this
    // await would hang.
    await expect(network.loadAppOpen('bad', {})).rejects.toMatchObject({ code: 3, domain: expect.any(String), message: 'No fill.' });
    let hung = true;
    // `finally` would flip the flag on success and on failure alike, so `hung` staying true after
    // a minute shows that the load never settled. This request carries no `httpTimeoutMillis`.
    void network.loadInterstitial('never', {}).finally(() => (hung = false));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hung).toBe(true);

    const banner = network.banner('b', { width: 320, height: 50 }, { httpTimeoutMillis: 10_000 }, {});
    await banner.load();
    await banner.dispose();
    // The second dispose is deliberate: `disposed` must still hold the banner once.
    await banner.dispose();
    expect(network.requests.map((r) => [r.format, r.adUnitId])).toEqual([
      ['interstitial', 'slow'],
      ['appOpen', 'bad'],
      ['interstitial', 'never'],
      ['banner', 'b'],
    ]);
    expect(network.requestsFor('b')[0].request).toEqual({ httpTimeoutMillis: 10_000 });
    expect(network.disposed).toEqual([banner]);
  });

  it('refuses an empty unit id', async () => {
    const network = new MemoryAdNetwork();
    await expect(network.loadInterstitial('', {})).rejects.toBeInstanceOf(AdLoadError);
    // Creating the ad with an empty id must not throw; the refusal comes as a rejection of
    // `load()`.
    await expect(network.native('', { factoryId: 'f', customOptions: null, adChoicesPlacement: 'bottomRight' }, {}, {}).load()).rejects.toBeInstanceOf(AdLoadError);
  });

  it('a view ad counts one impression with its paid value, and reports a tap', async () => {
    const events = listener();
    const ad = new MemoryAdNetwork().native('n', { factoryId: 'homeNativeAd', customOptions: { isRed: true }, adChoicesPlacement: 'bottomRight' }, {}, events);
    // Being drawn before the load has finished must not count as an impression.
    ad.displayed();
    expect(events.onAdImpression).not.toHaveBeenCalled();
    await ad.load();
    expect(ad.responseInfo?.responseId).toMatch(/^house-native-/);
    ad.displayed();
    // Drawn twice after loading, yet the impression is reported once, as a view may be mounted
    // again.
    ad.displayed();
    ad.click();
    expect(events.onAdImpression).toHaveBeenCalledOnce();
    // 8000 micros is the native value in `houseValueMicros`, that is 0.008 US dollars.
    expect(events.onPaidEvent).toHaveBeenCalledWith(8000, 1, 'USD');
    expect(events.onAdClicked).toHaveBeenCalledOnce();
    expect(ad.customOptions).toEqual({ isRed: true });
  });

  it('gives up a request past its time limit', async () => {
    const network = new MemoryAdNetwork().script('b', 'hang');
    const load = network.banner('b', { width: 320, height: 50 }, { httpTimeoutMillis: 10_000 }, {}).load();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaiting it first would block, since the time limit would never pass.
    const outcome = expect(load).rejects.toMatchObject({ code: 2 });
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('shows a full-screen ad once; a second show fails', async () => {
    const network = new MemoryAdNetwork();
    const ad = await network.loadInterstitial('i', {});
    const cb = { onAdShowedFullScreenContent: vi.fn(), onAdImpression: vi.fn(), onAdDismissedFullScreenContent: vi.fn(), onAdFailedToShowFullScreenContent: vi.fn() };
    ad.fullScreenContentCallback = cb;
    const paid = vi.fn();
    ad.onPaidEvent = paid;
    await ad.show();
    network.shown[0].reportDismissed();
    // The second `show()` resolves instead of rejecting; its failure is reported through
    // `onAdFailedToShowFullScreenContent`, so callers must not rely on a catch.
    await ad.show();
    expect(cb.onAdShowedFullScreenContent).toHaveBeenCalledOnce();
    expect(paid).toHaveBeenCalledWith(25000, 1, 'USD');
    expect(cb.onAdDismissedFullScreenContent).toHaveBeenCalledOnce();
    expect(cb.onAdFailedToShowFullScreenContent).toHaveBeenCalledOnce();
  });
});

describe('WebAdNetwork', () => {
  // The rows fix a strict comparison of draw times 100 with the rate: 49 is below 50 and fills, 50
  // is not and fails, and a rate of 0 fails even on a draw of 0.
  it.each([
    [0, 0.0, false],
    [50, 0.49, true],
    [50, 0.5, false],
    [100, 0.99, true],
  ])('with fill rate %s and a draw of %s fills: %s', async (fillRate, draw, fills) => {
    // The second argument supplies the draw in place of a random one, which makes each row
    // repeatable.
    const network = new WebAdNetwork({ fillRate, delayMs: 200, preload: false }, () => draw);
    const load = network.loadInterstitial('u', {});
    const settled = fills ? expect(load).resolves.toBeDefined() : expect(load).rejects.toMatchObject({ code: 3 });
    await vi.advanceTimersByTimeAsync(200);
    await settled;
  });

  it('keeps one full-screen ad on screen; a second is refused until the first closes', async () => {
    const network = new WebAdNetwork({ fillRate: 100, delayMs: 0, preload: false });
    // Both ads load side by side; the limit of one applies to showing, not to loading.
    const [a, b] = await Promise.all([network.loadInterstitial('a', {}), network.loadInterstitial('b', {})]);
    const failed = vi.fn();
    const dismissed = vi.fn();
    a.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    b.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    await a.show();
    await b.show();
    // The refused ad must not displace the first, which stays `current`.
    expect(network.fullScreenAds.current?.adUnitId).toBe('a');
    expect(failed).toHaveBeenCalledOnce();
    // Closing through the store is what triggers the dismissed callback and frees the place on
    // screen.
    network.fullScreenAds.close(network.fullScreenAds.current!);
    expect(dismissed).toHaveBeenCalledOnce();
    expect(network.fullScreenAds.current).toBeNull();
  });
});

describe('readHouseAdSettings', () => {
  it('reads the build settings and keeps the defaults for bad values', () => {
    expect(readHouseAdSettings({})).toEqual({ fillRate: 100, delayMs: 600, preload: false });
    // Each setting is judged by itself: 'soon' is no number, so the delay stays 600 while the rate
    // of 30 and the preload flag are still taken.
    expect(readHouseAdSettings({ VITE_HOUSE_ADS_FILL_RATE: '30', VITE_HOUSE_ADS_DELAY_MS: 'soon', VITE_HOUSE_ADS_PRELOAD: 'on' })).toEqual({ fillRate: 30, delayMs: 600, preload: true });
    expect(readHouseAdSettings({ VITE_HOUSE_ADS_FILL_RATE: '250' }).fillRate).toBe(100);
  });
});

/*
 * Checks how native ad controllers are pooled, preloaded, handed out and disposed, using a fake ad
 * network on fake timers. Tests set the remote configuration and the full-ads flag first, then
 * drive a pool or singleton and compare its lists with the requests and disposals the network
 * recorded. Loads finish asynchronously, so a test that depends on a load's outcome lets the clock
 * settle before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { IntroType } from '@module/remote_config/model/intro_type';
import { Global } from '@src/global/global';
import { AdStatus } from '@velmora/src/enums/ad_status';
import type { AdsTestEnv } from '@velmora/src/testing/ads_test_env';
import { setUnits, setUpAdLayer, tearDownAdLayer, unitOf } from '../testing/ad_layer_env';
import { NativeFullUtil } from './cached_native_ad_util';
import { NativeAllUtil } from './native_all_util';
import { PreloadAdsUtils } from './preload_ads_utils';
import { ReloadAdUtil } from './reload_ad_util';

let env: AdsTestEnv;

beforeEach(() => {
  // The fake clock is installed before the ad layer, so timers started during setup run on it too.
  vi.useFakeTimers();
  env = setUpAdLayer();
  // Full-ads is the starting state because the full-screen pool and the reload unit request
  // nothing without it; tests of the other case switch it off themselves.
  Global.instance.isFullAds = true;
});
afterEach(() => {
  tearDownAdLayer();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs due timers and pending promise callbacks, which is enough for a scripted
 * load to succeed or fail.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the full-screen native pools', () => {
  // Mode 0 refuses even a draw of 0.9, mode 2 depends on the draw (0.4 refuses, 0.6 shows), and
  // modes 1 and 7 show even at 0.1.
  it.each([
    [0, 0.9, false],
    [2, 0.4, false],
    [2, 0.6, true],
    [1, 0.1, true],
    [7, 0.1, true],
  ])('display mode %s with a draw of %s: shown %s', (mode, draw, shown) => {
    setUnits({}, { nativeFullDisplayMode: mode });
    // The second argument replaces the random source, which makes the mode 2 rows repeatable.
    const pool = new NativeFullUtil(unitOf('nativeFullAll'), () => draw);
    pool.preloadAd();
    expect(pool.enabled).toBe(shown);
    // The cache is measured before getController, because taking a controller moves the spare out
    // of it.
    expect(pool.cachedControllers).toHaveLength(shown ? 1 : 0);
    expect(pool.getController() !== null).toBe(shown);
  });

  it('never loads for a user who is not a full-ads user', () => {
    Global.instance.isFullAds = false;
    const pool = new NativeFullUtil(unitOf('nativeFullAll'));
    pool.preloadAd();
    expect(pool.getController()).toBeNull();
    expect(env.network.requests).toEqual([]);
  });

  it('hands out a spare once; a failed spare stays put while the taker gets a fresh one', async () => {
    env.network.script(unitOf('nativeFullAll').id, 'fail');
    const pool = new NativeFullUtil(unitOf('nativeFullAll'));
    pool.preloadAd();
    await settle();
    // The object itself is kept, since the checks below are about identity: the failed spare must
    // stay cached while another controller is handed out.
    const failed = pool.cachedControllers[0];
    expect(failed.status).toBe(AdStatus.loadFailed);
    const taken = pool.getController()!;
    expect(taken).not.toBe(failed);
    expect(pool.cachedControllers).toEqual([failed]);
    expect(pool.usedControllers).toEqual([taken]);
  });

  it('takes back an unseen controller for the next taker and disposes a seen one', async () => {
    const pool = new NativeFullUtil(unitOf('nativeFullAll'));
    pool.preloadAd();
    await settle();
    const first = pool.getController()!;
    // Returned without an impression, the controller goes back to the cache, so the next taker
    // gets the same object.
    pool.disposeController(first);
    expect(pool.getController()).toBe(first);
    // Simulates the impression. From here on, returning the controller disposes it instead of
    // caching it.
    first.nativeAd!.displayed();
    pool.disposeController(first);
    expect(pool.cachedControllers).toEqual([]);
    expect(env.network.disposed).toHaveLength(1);
  });
});

describe('NativeAllUtil', () => {
  it('keeps one spare; a spare that fails leaves the pool; nothing while the placement is off', async () => {
    env.network.script(unitOf('nativeAll').id, 'fail');
    NativeAllUtil.instance.preloadAd();
    // The first spare is still in the pool, so this second preload adds nothing.
    NativeAllUtil.instance.preloadAd();
    expect(NativeAllUtil.instance.cachedControllers).toHaveLength(1);
    await settle();
    expect(NativeAllUtil.instance.cachedControllers).toHaveLength(0);
    setUnits({ nativeAll: { enable: false } });
    expect(NativeAllUtil.instance.getController()).toBeNull();
  });
});

describe('ReloadAdUtil.loadAd', () => {
  it('waits for a reload unit and a full-ads user, then makes its one controller', async () => {
    Global.instance.isFullAds = false;
    const reload = ReloadAdUtil.instance;
    await reload.loadAd();
    reload.reloadUnit = unitOf('nativeLanguageSelect');
    // The unit is now set but the user is still not a full-ads user, so this call also returns
    // early.
    await reload.loadAd();
    expect(reload.reloadController).toBeNull();
    Global.instance.isFullAds = true;
    await reload.loadAd();
    // Finds the controller made by the previous call and returns, which keeps the request count at
    // 1.
    await reload.loadAd();
    // The adKey comes from the reloadKey of the ads configuration, not from the unit assigned
    // above.
    expect(reload.reloadController).toMatchObject({ factoryId: 'topExtraNativeAd', adKey: 'nativeLanguageSelect' });
    expect(env.network.requests).toHaveLength(1);
  });
});

describe('PreloadAdsUtils', () => {
  // Reading these getters also marks the controllers as handed out, so a later replacement would
  // not dispose them.
  const made = (u: PreloadAdsUtils) =>
    (['intro2Controller', 'introFull2Controller', 'intro3Controller', 'intro3FullController', 'intro4Controller'] as const).filter((k) => u[k] !== null);

  it.each([
    [true, IntroType.nativeFullSwipe, ['introFull2Controller', 'intro3FullController', 'intro4Controller']],
    [false, IntroType.nativeFullSwipe, ['intro3Controller']],
    [true, IntroType.nativeBottomSwipe, ['intro2Controller', 'intro3Controller', 'intro4Controller']],
  ])('for a full-ads user %s with %s creates %s, none loaded', (full, type, expected) => {
    Global.instance.isFullAds = full;
    // The layout is copied when the singleton is constructed, so the configuration has to be
    // replaced before the first read of instance.
    RemoteConfigManager.instance.appConfig = { ...RemoteConfigManager.instance.appConfig, screenFlow: { ...RemoteConfigManager.instance.appConfig.screenFlow, introType: type } };
    const u = PreloadAdsUtils.instance;
    u.initAdsIntro();
    expect(made(u)).toEqual(expected);
    expect(env.network.requests).toEqual([]);
  });

  it('loads an onboarding controller once, and disposes a replaced language controller no screen took', async () => {
    RemoteConfigManager.instance.appConfig = { ...RemoteConfigManager.instance.appConfig, screenFlow: { ...RemoteConfigManager.instance.appConfig.screenFlow, introType: IntroType.nativeBottomSwipe } };
    const u = PreloadAdsUtils.instance;
    u.initAdsIntro();
    u.loadIntro3();
    u.loadIntro3();
    await settle();
    expect(env.network.requestsFor(unitOf('nativeIntro3').id)).toHaveLength(1);

    await u.preloadAdsLanguage();
    await settle();
    // The first language controller was not read by anyone, so replacing it disposes it: one
    // disposal.
    await u.preloadAdsLanguage();
    await settle();
    expect(env.network.disposed).toHaveLength(1);
    // This read counts as a screen taking the controller, so the third preload replaces it without
    // disposing it and the count stays at 1.
    const shown = u.languageController!;
    expect(shown.customOptions).toEqual({ isRed: true, isGreen: false });
    await u.preloadAdsLanguage();
    await settle();
    expect(env.network.disposed).toHaveLength(1);
    expect(u.languageController).not.toBe(shown);
  });
});

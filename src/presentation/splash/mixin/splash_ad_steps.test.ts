/*
 * Runs the launch's ad steps from withAdLibrary against a test ad layer. The environment records
 * native calls and ad requests, and the cases check these records along with the state of the ad
 * manager. Timers are faked, so work that was started but not awaited is flushed by advancing them
 * before the records are read. The services are shared singletons, hence the set-up and tear-down
 * around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdjustUtil } from '@module/adjust/adjust_util';
import { setUnits, setUpAdLayer, tearDownAdLayer, unitOf } from '@module/ads/testing/ad_layer_env';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { Global } from '@src/global/global';
import { ShortcutUtils } from '@src/shared/utils/shortcut_utils';
import { MyAds } from '@velmora/src/my_ads';
import { AdStatus } from '@velmora/src/enums/ad_status';
import { AdType } from '@velmora/src/enums/ad_type';
import { AdEventsStream } from '@velmora/src/utils/ad_events_stream';
import type { AdsTestEnv } from '@velmora/src/testing/ads_test_env';
import { withAdLibrary } from './splash_ads';

let env: AdsTestEnv;

beforeEach(() => {
  vi.useFakeTimers();
  env = setUpAdLayer();
  AdjustUtil.resetForTest();
  env.channels.onNative('com.adjust.sdk/api', 'trackAdRevenue', () => null);
});
afterEach(() => {
  tearDownAdLayer();
  vi.useRealTimers();
});

describe('the launch\u2019s ad steps', () => {
  it('start the ad manager and arm the app-open ad, and forward each paid event with a value and a currency', async () => {
    // Set-up comes before the events below, because it adds the listener that forwards them.
    await withAdLibrary.configAds();
    expect(MyAds.instance.isInitialized).toBe(true);
    expect(MyAds.instance.interInterval).toBe(15);
    expect(MyAds.instance.appLifecycleReactor?.appOpenId).toBe(unitOf('appOpenOnResume').id);
    // 1,234,567 micros divided by 1,000,000 give the 1.234567 expected below.
    AdEventsStream.instance.addEvent({ status: AdStatus.paid, adType: AdType.native, error: null, valueMicros: 1_234_567, currencyCode: 'USD' });
    AdEventsStream.instance.addEvent({ status: AdStatus.paid, adType: AdType.native, error: null, valueMicros: 5, currencyCode: '' });
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole list also proves that the other event caused no call.
    expect(env.channels.callsOn('com.adjust.sdk/api')).toEqual([{ channel: 'com.adjust.sdk/api', method: 'trackAdRevenue', arguments: { value: 1.234567, currencyCode: 'USD' } }]);
  });

  it('keep app-open ads off while the splash is up, and leave them on once it is gone', async () => {
    // The case relies on the splash flag being on after this reset, since configAds switches
    // app-open ads off only while it is on.
    ShortcutUtils.resetForTest();
    await withAdLibrary.configAds();
    expect(MyAds.instance.appLifecycleReactor?.isEnableAppOpen).toBe(false);
    ShortcutUtils.instance.isInSplash = false;
    // The second run arms the ad again; with the flag cleared, nothing switches it off afterwards.
    await withAdLibrary.configAds();
    expect(MyAds.instance.appLifecycleReactor?.isEnableAppOpen).toBe(true);
  });

  it('with all ads off leave the ad manager alone but still arm the app-open ad by its own switch', async () => {
    // The master switch guards just the start of the ad manager; the app-open unit is tested by
    // its own enable flag, so the preload calls still come.
    setUnits({}, { showAllAds: false });
    await withAdLibrary.configAds();
    await vi.advanceTimersByTimeAsync(0);
    expect(MyAds.instance.isInitialized).toBe(false);
    expect(env.channels.callsOn('com.app.appopen/preload').map((c) => [c.method, c.arguments])).toEqual([
      ['isAdAvailable', { adUnitId: unitOf('appOpenOnResume').id }],
      ['startPreload', { adUnitId: unitOf('appOpenOnResume').id, bufferSize: 1 }],
    ]);
  });

  it('show the splash interstitial or app-open ad as the app configuration says; a disabled unit ends at once', async () => {
    RemoteConfigManager.instance.appConfig = { ...RemoteConfigManager.instance.appConfig, useInterSplash: false };
    // The promise is kept and awaited after the timers have moved: awaiting it at once could hang
    // on a faked timer.
    const shown = withAdLibrary.showAds();
    await vi.advanceTimersByTimeAsync(0);
    await shown;
    expect(env.network.requests.at(-1)).toMatchObject({ format: 'appOpen', adUnitId: unitOf('openSplash').id });
    setUnits({ interSplash: { enable: false } });
    RemoteConfigManager.instance.appConfig = { ...RemoteConfigManager.instance.appConfig, useInterSplash: true };
    await withAdLibrary.showAds();
    // Still the single request from the app-open part, so the disabled interstitial asked for
    // nothing.
    expect(env.network.requests).toHaveLength(1);
    expect(Global.instance.isSplashAdFailed).toBe(false);
  });

  it('let the launch go on when the consent step fails', async () => {
    // The launch awaits this step without a catch of its own, so the error has to end inside the
    // step.
    env.network.memoryConsent.updateError = { code: 2, domain: 'net', message: 'offline' };
    await expect(withAdLibrary.checkAndShowConsent()).resolves.toBeUndefined();
  });
});

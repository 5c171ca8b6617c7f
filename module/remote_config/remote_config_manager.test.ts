import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import { InterHomeConfig } from '@module/ads/models/inter_home_config';
import { NativeAllConfig } from '@module/ads/models/native_all_config';
import { InterHomeUtil } from '@module/ads/utils/inter_home_util';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { ReloadAdUtil } from '@module/ads/utils/reload_ad_util';
import { installChannelBinding } from '@platform/channels';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { MemoryRemoteConfig } from '@platform/cloud/remote_config/memory';
import { StreamController } from '@platform/stream/stream';
import { InThreadWorker, WorkerFailure, type WorkerPort } from '@platform/worker';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { decodeConfig, type DecodeReply, type DecodeRequest } from './config_decoder';
import { AppConfigModel } from './model/app_config_model';
import { IntroType } from './model/intro_type';
import { remoteConfigProd } from './remote_config_prod';
import { RemoteConfigManager } from './remote_config_manager';

let service: MemoryRemoteConfig;
let channels: MemoryChannelBinding;
let online: boolean;
let decoded: { worker: number; key: string }[];
let spawned: number;

/**
 * Builds a fresh manager around the current doubles. Pass spawnDecoder to replace the recording
 * worker, in which case decoded and spawned stay untouched.
 */
function manager(spawnDecoder?: () => WorkerPort<DecodeRequest, DecodeReply>): RemoteConfigManager {
  return RemoteConfigManager.resetForTest({
    service: () => service,
    // Read at call time, so a test can flip online between two runs of the same manager.
    hasConnection: async () => online,
    spawnDecoder:
      spawnDecoder ??
      (() => {
        // Numbered per spawn, so the entries in decoded tell one reused worker from several.
        const worker = ++spawned;
        return new InThreadWorker<DecodeRequest, DecodeReply>((request) => {
          decoded.push({ worker, key: request.key });
          return decodeConfig(request);
        });
      }),
  });
}

const reminderCalls = () => channels.callsOn('com.notification.helper/api');
/**
 * A zero timer fires after the pending microtasks, which gives work that initConfig did not await
 * a chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const appConfig = (config: object) => JSON.stringify(config);

// The ad utilities are singletons that outlive a manager, so a reload unit or switch record set by
// one test would otherwise leak into the next.
beforeEach(() => {
  service = new MemoryRemoteConfig();
  channels = new MemoryChannelBinding();
  installChannelBinding(channels);
  online = true;
  decoded = [];
  spawned = 0;
  ReloadAdUtil.resetForTest();
  NativeAllUtil.resetForTest();
  InterHomeUtil.resetForTest();
});

describe('RemoteConfigManager.initConfig', () => {
  it('offline: keeps the built-in field values, fetches nothing and sends no reminder', async () => {
    online = false;
    const m = manager();
    await m.initConfig();
    expect(m.enableAllAds).toBe(true);
    // This is the model default. The built-in document asks for another layout, so the value shows
    // that offline start-up leaves the built-in documents unapplied.
    expect(m.appConfig.screenFlow.introType).toBe(IntroType.nativeFullSwipe);
    expect(m.appConfig.useInterSplash).toBe(false);
    expect(m.adsConfig).toEqual(AdsRemoteConfig.defaults);
    expect(service.fetchCount).toBe(0);
    // Without the wait, a reminder sent late would go unnoticed by the next check.
    await settle();
    expect(channels.calls).toEqual([]);
  });

  it('online with a failing fetch: the built-in documents, one more fetch that nobody waits for, three reminders', async () => {
    service.failure = new Error('server down');
    const m = manager();
    await m.initConfig();
    // Index 4 in the built-in document, against nativeFullSwipe offline: after a failed fetch the
    // built-in documents are decoded and applied.
    expect(m.appConfig.screenFlow.introType).toBe(IntroType.nativeFullAndCustomSwipe);
    expect(m.appConfig.useInterSplash).toBe(true);
    expect(m.adjustConfig.fullAdsOption.useNull).toBe(true);
    expect(m.adsConfig.adUnitsConfig.interAll.enable).toBe(false);
    // The expected id is looked up in the document itself, so a new ad id does not break the test.
    expect(ReloadAdUtil.instance.reloadUnit?.id).toBe(JSON.parse(remoteConfigProd.ad_config).adUnitsConfig.nativeLanguageSelect.id);
    await settle();
    // One awaited fetch plus the one left running in the background.
    expect(service.fetchCount).toBe(2);
    expect(reminderCalls().map((c) => [c.method, (c.arguments as { title: string }).title])).toEqual([
      ['setRecentContent', '📍Location update ready'],
      ['setAfter5mContent', '🛰️ Stay on track'],
      ['setAfter30mContent', '⏳ Tracking paused'],
    ]);
  });

  // The order matters as much as the values: settings given after the fetch would not govern it.
  it('sets a one-second fetch time-out, a five-second interval and the built-in defaults before fetching', async () => {
    const order: string[] = [];
    const settings = vi.spyOn(service, 'setConfigSettings').mockImplementation(async () => void order.push('settings'));
    vi.spyOn(service, 'setDefaults').mockImplementation(async () => void order.push('defaults'));
    // The comma expression records the call and then answers true, the service's sign that new
    // values were activated.
    vi.spyOn(service, 'fetchAndActivate').mockImplementation(async () => (order.push('fetch'), true));
    await manager().initConfig();
    expect(settings).toHaveBeenCalledWith({ fetchTimeout: 1000, minimumFetchInterval: 5000 });
    expect(service.setDefaults).toHaveBeenCalledWith(remoteConfigProd);
    expect(order).toEqual(['settings', 'defaults', 'fetch']);
  });

  // The same worker number in all three entries proves that a single worker was spawned and
  // reused.
  it('decodes the three documents on one worker, in the order ad, app, attribution', async () => {
    await manager().initConfig();
    expect(decoded).toEqual([
      { worker: 1, key: 'ad_config' },
      { worker: 1, key: 'app_config' },
      { worker: 1, key: 'adjust_config' },
    ]);
  });

  // The remote document would turn ads off, so enableAllAds staying true shows that nothing was
  // applied.
  it('keeps every built-in value and goes on when the decoding worker fails as a whole', async () => {
    service.remote.set('ad_config', JSON.stringify({ showAllAds: false }));
    // A script that does not load fails once, whatever was posted.
    const failing = new StreamController<DecodeReply>();
    let posted = 0;
    const port: WorkerPort<DecodeRequest, DecodeReply> = {
      replies: failing.stream,
      // Just the first post queues the error, and as a microtask, so it arrives after post has
      // returned. Later posts get neither a reply nor an error, and initConfig still has to
      // finish.
      post: () => void (++posted === 1 && queueMicrotask(() => failing.addError(new WorkerFailure('script not found')))),
      terminate: () => failing.close(),
    };
    const m = manager(() => port);
    await expect(m.initConfig()).resolves.toBeUndefined();
    expect(m.enableAllAds).toBe(true);
    // Identity, not equality: the manager must still hold the very object it started with.
    expect(m.appConfig).toBe(AppConfigModel.defaults);
  });

  // Each document stands alone: two of the three are refused here, and the ad document still takes
  // effect.
  it('applies fetched documents, and keeps the previous value of one that does not decode while the app goes on', async () => {
    service.remote.set('app_config', '[]');
    // The interval is cut to a whole number, so 30.5 is read as 30.
    service.remote.set('ad_config', JSON.stringify({ showAllAds: false, interInterval: 30.5 }));
    service.remote.set('adjust_config', 'not json');
    const m = manager();
    const before = m.appConfig;
    await expect(m.initConfig()).resolves.toBeUndefined();
    expect(m.appConfig).toBe(before);
    expect(m.adjustConfig.apiToken).toBeNull();
    expect(m.enableAllAds).toBe(false);
    expect(m.adsConfig.interInterval).toBe(30);
    // The document has no "reloadKey", so the decoder reports no unit.
    expect(ReloadAdUtil.instance.reloadUnit).toBeNull();
  });

  // The document is valid JSON with one bad field; it must be refused as a whole, with initConfig
  // still resolving.
  it('keeps the previous app configuration when one of its values has the wrong type', async () => {
    service.remote.set('app_config', appConfig({ use_inter_splash: 'yes' }));
    const m = manager();
    await m.initConfig();
    expect(m.appConfig.useInterSplash).toBe(false);
  });

  it('sends exactly the enabled reminders, each with its own map', async () => {
    // The fractional delay shows that the native side gets the parsed item, with 2, and not the
    // raw JSON, with 2.7.
    const item = (title: string, enable: boolean) => ({ title, content: `${title} text`, enable_notification: enable, delay_in_second: 2.7, trigger_interval: 60 });
    service.remote.set(
      'app_config',
      appConfig({ notification_config: { recent: item('recent', true), after5min: item('five', false), after30min: item('thirty', true) } }),
    );
    await manager().initConfig();
    // Compares the full list of calls, so a call for the disabled "five" reminder would fail the
    // test.
    expect(reminderCalls()).toEqual([
      {
        channel: 'com.notification.helper/api',
        method: 'setRecentContent',
        arguments: { title: 'recent', content: 'recent text', enable_notification: true, delay_in_second: 2, trigger_interval: 60 },
      },
      {
        channel: 'com.notification.helper/api',
        method: 'setAfter30mContent',
        arguments: { title: 'thirty', content: 'thirty text', enable_notification: true, delay_in_second: 2, trigger_interval: 60 },
      },
    ]);
  });

  // The remote value changes between the two calls; the old value and the single fetch show that
  // the second call did nothing.
  it('runs once per process', async () => {
    service.remote.set('app_config', appConfig({ use_inter_splash: false }));
    const m = manager();
    await m.initConfig();
    service.remote.set('app_config', appConfig({ use_inter_splash: true }));
    await m.initConfig();
    expect(service.fetchCount).toBe(1);
    expect(m.appConfig.useInterSplash).toBe(false);
  });

  // An offline run does not use up the once-per-process run: the second call performs the first
  // fetch.
  it('tries again at the next start-up when there was no connection', async () => {
    online = false;
    const m = manager();
    await m.initConfig();
    online = true;
    await m.initConfig();
    expect(service.fetchCount).toBe(1);
  });
});

describe('the ad configuration load', () => {
  // Runs a whole start-up with the given ad document. Singletons that a test wants to see replaced
  // or kept must be set before this call.
  const load = async (doc: object) => {
    service.remote.set('ad_config', JSON.stringify(doc));
    const m = manager();
    await m.initConfig();
    return m;
  };

  it.each([
    ['"__proto__"', '__proto__'],
    ['"constructor"', 'constructor'],
    ['a key the document lacks', 'nativeNowhere'],
  ])('gives no reload unit for %s', async (_, reloadKey) => {
    // Starts from a unit that is present, so the null below proves that the load cleared it.
    ReloadAdUtil.instance.reloadUnit = AdUnitConfig.defaults;
    await load({ reloadKey, adUnitsConfig: { nativeHome: { id: 'x' } } });
    expect(ReloadAdUtil.instance.reloadUnit).toBeNull();
  });

  // The accessor is not handed m, so this also relies on manager() making it the instance in
  // force.
  it('the adUnitsConfig accessor reads the configuration in force at every call', async () => {
    const m = await load({ adUnitsConfig: { nativeHome: { id: 'first' } } });
    expect(adUnitsConfig().nativeHome.id).toBe('first');
    // A later load replaces the manager's configuration; the accessor follows it.
    m.adsConfig = { ...m.adsConfig, adUnitsConfig: { ...m.adsConfig.adUnitsConfig, nativeHome: { ...AdUnitConfig.defaults, id: 'second' } } };
    expect(adUnitsConfig().nativeHome.id).toBe('second');
  });

  // The decoder looks the key up in the raw document, so "bannerHome" is found although the typed
  // table has no such placement. A disabled unit is still returned.
  it('finds a reload unit the placement table does not declare', async () => {
    await load({ reloadKey: 'bannerHome', adUnitsConfig: { bannerHome: { id: 'banner', enable: false } } });
    expect(ReloadAdUtil.instance.reloadUnit).toEqual({ ...AdUnitConfig.defaults, id: 'banner', enable: false });
  });

  // The two maps take different paths in one load: the empty one leaves the earlier record in
  // place, while the other builds a record from the defaults plus its single switch.
  it('replaces the extra-key records only when their maps are not empty', async () => {
    const earlier = { ...NativeAllConfig.defaults, nativeShare: false };
    NativeAllUtil.instance.nativeAllConfig = earlier;
    await load({ adUnitsConfig: { nativeAll: { extraKeys: {} }, interAll: { extraKeys: { inter_create_zone: false } } } });
    // Checked by identity, because an equal copy would mean that the record had been rebuilt.
    expect(NativeAllUtil.instance.nativeAllConfig).toBe(earlier);
    expect(InterHomeUtil.instance.interHomeConfig).toEqual({ ...InterHomeConfig.defaults, interCreateZone: false });
  });

  it('turns the guide native off and leaves the other switches on', async () => {
    await load({ adUnitsConfig: { nativeAll: { extraKeys: { nativeGuide: false } } } });
    expect(NativeAllUtil.instance.nativeAllConfig).toEqual({ ...NativeAllConfig.defaults, nativeGuide: false });
  });

  // The bad field is in interBack, yet the valid nativeHome and showAllAds must be ignored with
  // it.
  it('applies nothing of a document with a wrongly typed unit', async () => {
    ReloadAdUtil.instance.reloadUnit = AdUnitConfig.defaults;
    const m = await load({ showAllAds: false, reloadKey: 'nativeHome', adUnitsConfig: { nativeHome: { id: 'x' }, interBack: { enable: 'yes' } } });
    expect(m.enableAllAds).toBe(true);
    // A refused document leaves the earlier unit alone, whereas a valid one without a match sets
    // it to null.
    expect(ReloadAdUtil.instance.reloadUnit).toBe(AdUnitConfig.defaults);
  });
});

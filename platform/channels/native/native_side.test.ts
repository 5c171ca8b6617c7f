/*
 * Exercises the browser implementations behind the reminder, settings, attribution and ad preload
 * channels. Some cases go through a MethodChannel and a web binding, as the app does; others call
 * the handler directly to look at its answer alone. Fakes for the sheet, fetch and the ad network
 * let a test decide when the sheet closes and what the server says, and shared state objects show
 * what a call left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../method_channel';
import { MissingPluginException, PlatformException } from '../types';
import { MemoryAdNetwork } from '@platform/ads/memory';
import { WebChannelBinding } from '../web';
import { WebPermissionService } from '@platform/device/permissions/web';
import { appOpenPreloadChannel, interstitialPreloadChannel } from './ad_preload';
import { installBrowserNativeSide } from './install';
import { adjustChannel, adjustNative, type AdRevenue } from './adjust_sdk';
import { autoBackAppChannel, autoBackAppNative } from './auto_back_app';
import { notificationHelperChannel, notificationHelperNative, ReminderState } from './notification_helper';

const reminder = { title: 't', content: 'c', enable_notification: true, delay_in_second: 0, trigger_interval: 0 };

describe('the reminder channel\u2019s browser side', () => {
  it('keeps the switch and each slot\u2019s texts, and opens the notification settings sheet', async () => {
    const binding = new WebChannelBinding();
    const state = new ReminderState();
    const openSettings = vi.fn(async () => undefined);
    binding.registerNative(notificationHelperChannel, () => notificationHelperNative(openSettings, state));
    const channel = new MethodChannel(notificationHelperChannel, () => binding);
    await channel.invokeMethod('enableNotification', { isEnable: true });
    await channel.invokeMethod('setAfter30mContent', reminder);
    await channel.invokeMethod('openNotificationSettings');
    expect(state.enabled).toBe(true);
    // The method setAfter30mContent files its texts under the key after30min.
    expect(state.contents).toEqual({ after30min: reminder });
    expect(openSettings).toHaveBeenCalledOnce();
  });

  it.each([
    ['enableNotification', { isEnable: 'yes' }],
    ['setRecentContent', { ...reminder, delay_in_second: '5' }],
    ['vibrate', undefined],
  ])('answers %s with wrong arguments or no such method with an error', async (method, args) => {
    const state = new ReminderState();
    const handler = notificationHelperNative(async () => undefined, state);
    await expect(handler({ method, arguments: args })).rejects.toBeInstanceOf(PlatformException);
    // A refused call must leave no trace, so the state is read after the rejection and still has
    // its starting values.
    expect(state.enabled).toBe(false);
    expect(state.contents).toEqual({});
  });
});

describe('the settings channel\u2019s browser side', () => {
  it.each([
    ['openLocationAlways', 'locationAlways'],
    ['openLocationWhenInUse', 'locationWhenInUse'],
    ['openCamera', 'camera'],
  ])('shows the settings sheet for %s and answers once it closes', async (method, focus) => {
    let closeSheet!: () => void;
    // The promise stays pending until the test calls closeSheet, which stands for the user closing
    // the sheet.
    const openSettings = vi.fn(() => new Promise<void>((r) => (closeSheet = r)));
    const answer = autoBackAppNative(openSettings)({ method });
    let answered = false;
    void answer.then(() => (answered = true));
    // One microtask turn is enough for a premature answer to set the flag, because its callback
    // was queued first.
    await Promise.resolve();
    expect(openSettings).toHaveBeenCalledWith(focus);
    expect(answered).toBe(false);
    closeSheet();
    await answer;
    expect(answered).toBe(true);
  });

  it('knows no inherited method names', async () => {
    // The name toString exists on Object.prototype, so this fails if the page table is read
    // without an own-key check.
    await expect(autoBackAppNative(async () => undefined)({ method: 'toString' })).rejects.toBeInstanceOf(PlatformException);
    expect(autoBackAppChannel).toBe('autoBackAppChannel');
  });
});

describe('the attribution channel\u2019s browser side', () => {
  const initArgs = {
    environment: 'production',
    appToken: 'app',
    apiToken: 'api',
    fullAdsOption: { useNull: true, useEmpty: true, useUnAttributed: true, maxFull: false },
    impressionToken: 'imp',
    event80Token: '',
  };

  function setUp(verdict: unknown, status = 200) {
    const binding = new WebChannelBinding();
    // A real Response gives `ok` and `json()` their usual behaviour: status 500 makes `ok` false,
    // whatever the body holds.
    const fetchFn = vi.fn(async () => new Response(JSON.stringify(verdict), { status }));
    const revenue: AdRevenue[] = [];
    // adjustNative pushes onto the very array passed in, which is how a test sees the reported
    // revenue.
    binding.registerNative(adjustChannel, (callApp) => adjustNative(callApp, { baseUrl: 'http://local', fetch: fetchFn, revenue }));
    const channel = new MethodChannel(adjustChannel, () => binding);
    const events: unknown[] = [];
    channel.setMethodCallHandler((call) => void events.push(call));
    return { channel, fetchFn, revenue, events };
  }

  // initSdk answers without waiting for the verdict, so the fetch, the parsing and the call to the
  // app need this extra turn.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('after the start sends the local server\u2019s verdict to the app, once per process', async () => {
    const { channel, fetchFn, events } = setUp({ isFullAds: true, network: 'Organic' });
    await channel.invokeMethod('initSdk', initArgs);
    // The second start passes the argument check but finds `started` already set, so no second
    // fetch follows.
    await channel.invokeMethod('initSdk', initArgs);
    await settle();
    expect(fetchFn).toHaveBeenCalledOnce();
    expect(fetchFn).toHaveBeenCalledWith('http://local/api/native/full-ads', expect.anything());
    // The server supplies isFullAds and network; adjustNative adds the three origin flags as
    // constants.
    expect(events).toEqual([
      { method: 'onFullAdCallback', arguments: { isFullAds: true, network: 'Organic', fromCache: false, fromLib: false, fromApi: true } },
    ]);
  });

  it.each([
    ['a verdict of the wrong form', { isFullAds: 'yes', network: 'x' }, 200],
    ['an error status', {}, 500],
  ])('sends nothing for %s', async (_, verdict, status) => {
    const { channel, events } = setUp(verdict, status);
    // The start itself still succeeds, because deliverVerdict catches its own errors and the
    // caller gets null.
    await channel.invokeMethod('initSdk', initArgs);
    await settle();
    expect(events).toEqual([]);
  });

  it('stays quiet when the app listens for no verdict', async () => {
    const { channel } = setUp({ isFullAds: true, network: 'Organic' });
    // Removes the handler that setUp installed, so the call to the app fails with
    // MissingPluginException, the one error deliverVerdict drops without a warning.
    channel.setMethodCallHandler(null);
    const warn = vi.spyOn(console, 'warn');
    await channel.invokeMethod('initSdk', initArgs);
    await settle();
    expect(warn).not.toHaveBeenCalled();
    // Puts the real console method back for the tests that follow.
    warn.mockRestore();
  });

  it('keeps reported revenue and refuses a start with wrongly typed options', async () => {
    const { channel, revenue, fetchFn } = setUp({ isFullAds: false, network: 'x' });
    await channel.invokeMethod('trackAdRevenue', { value: 1.234567, currencyCode: 'USD' });
    expect(revenue).toEqual([{ value: 1.234567, currencyCode: 'USD' }]);
    // The spread replaces fullAdsOption as a whole, so one flag has the wrong type and three are
    // absent. The arguments are read before `started` is set, so a refused start fetches nothing
    // and does not use up the single delivery.
    await expect(channel.invokeMethod('initSdk', { ...initArgs, fullAdsOption: { useNull: 'yes' } })).rejects.toBeInstanceOf(PlatformException);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('the ad preload channels’ browser side', () => {
  it.each([interstitialPreloadChannel, appOpenPreloadChannel])('is absent on %s unless the house network is set to preload', async (name) => {
    const binding = new WebChannelBinding();
    // With the options left out, preloadAds is undefined and neither preload channel is
    // registered.
    installBrowserNativeSide(binding, new WebPermissionService({ current: null }));
    const channel = new MethodChannel(name, () => binding);
    await expect(channel.invokeMethod('isAdAvailable', { adUnitId: 'x' })).rejects.toBeInstanceOf(MissingPluginException);
    // A second binding keeps the two set-ups apart, so the same channel name can be absent on one
    // and present on the other.
    const withPreload = new WebChannelBinding();
    installBrowserNativeSide(withPreload, new WebPermissionService({ current: null }), { preloadAds: new MemoryAdNetwork() });
    // Now the channel answers: no unit 'x' was started, a missing buffer counts as 0 ads, and 0 >
    // 0 is false.
    await expect(new MethodChannel(name, () => withPreload).invokeMethod('isAdAvailable', { adUnitId: 'x' })).resolves.toBe(false);
  });
});

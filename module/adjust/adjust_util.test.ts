/*
 * Drives `AdjustUtil` against an in-memory channel and in-memory preferences. Outgoing calls are
 * read from `binding.calls`, verdicts come in through `verdict`, and their effect shows in the
 * callback mock and the stored value. Before each test the binding, the preferences and the single
 * instance are replaced, because a start flag left from an earlier test would suppress `initSdk`.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { MethodChannel } from '@platform/channels/method_channel';
import { MissingPluginException } from '@platform/channels/types';
import { logger } from '@platform/logging/logger';
import { MemoryPreferences } from '@platform/preferences/memory';
import { AdjustEnvironment, type AdOptions, type FullAdsCallback } from './ad_options';
import { AdjustUtil } from './adjust_util';
import { FullAdsOption } from './full_ads_option';

const channelName = 'com.adjust.sdk/api';
let binding: MemoryChannelBinding;
let prefs: MemoryPreferences;
let callback: Mock<FullAdsCallback>;

/**
 * The default is evaluated at each call, so it picks up the instance that `freshProcess` installed
 * last.
 */
function start(util = AdjustUtil.instance): Promise<void> {
  const options: AdOptions = { android: { impressionToken: 'imp-token', event80Token: '', fullAdsCallback: callback } };
  return util.initialize(options, 'api-token', { appToken: 'app-token' }, AdjustEnvironment.production, { ...FullAdsOption.defaults, useNull: true });
}

/**
 * Both arrow functions read `binding` and `prefs` when they are called, not when the instance is
 * created.
 */
function freshProcess(): AdjustUtil {
  return AdjustUtil.resetForTest(new MethodChannel(channelName, () => binding), () => prefs);
}

beforeEach(() => {
  binding = new MemoryChannelBinding();
  binding.onNative(channelName, 'initSdk', () => null);
  prefs = new MemoryPreferences();
  callback = vi.fn<FullAdsCallback>();
  freshProcess();
});

const verdict = (args: unknown) => binding.sendToApp(channelName, 'onFullAdCallback', args);

describe('AdjustUtil.initialize', () => {
  it('first launch: starts the service and takes the native verdict when it comes', async () => {
    await start();
    expect(binding.calls).toEqual([
      {
        channel: channelName,
        method: 'initSdk',
        arguments: {
          environment: 'production',
          appToken: 'app-token',
          apiToken: 'api-token',
          fullAdsOption: { useNull: true, useEmpty: false, useUnAttributed: false, maxFull: false },
          impressionToken: 'imp-token',
          event80Token: '',
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(binding.calls[0].arguments as object)).toEqual(['environment', 'appToken', 'apiToken', 'fullAdsOption', 'impressionToken', 'event80Token']);
    expect(callback).not.toHaveBeenCalled();
    await verdict({ isFullAds: true, network: 'Organic', fromCache: null });
    expect(prefs.getBool('isFullAds')).toBe(true);
    // The null `fromCache` and the absent `fromLib` and `fromApi` all reach the callback as false.
    expect(callback).toHaveBeenCalledWith(true, 'Organic', false, false, false);
  });

  it('a later launch: the stored verdict at once, the service still started, later verdicts unheard', async () => {
    await prefs.setBool('isFullAds', true);
    await start();
    // Just the boolean is stored, so the network is null; the third argument marks the verdict as
    // coming from the cache.
    expect(callback).toHaveBeenCalledExactlyOnceWith(true, null, true, false, false);
    expect(binding.calls.map((c) => c.method)).toEqual(['initSdk']);
    // With a stored verdict `initialize` installs no channel handler, so a later verdict finds no
    // receiver and cannot overwrite the stored one.
    await expect(verdict({ isFullAds: false })).rejects.toBeInstanceOf(MissingPluginException);
    expect(prefs.getBool('isFullAds')).toBe(true);
  });

  // The first case has a valid shape but returns early on the null verdict; the other three fail
  // the schema. Text such as "true" is not converted to a boolean. Nothing is stored, so a later
  // launch would wait for a verdict again.
  it.each([
    ['no verdict', { isFullAds: null, network: 'x' }],
    ['a verdict that is not a truth value', { isFullAds: 'true' }],
    ['a network that is not a text', { isFullAds: true, network: 7 }],
    ['no argument map', 'true'],
  ])('ignores a callback with %s', async (_, args) => {
    await start();
    await verdict(args);
    expect(callback).not.toHaveBeenCalled();
    expect(prefs.getBool('isFullAds')).toBeNull();
  });

  // The stored verdict is delivered before the check for an earlier start, hence two callbacks but
  // one `initSdk`. Storing false also shows that the code tests for null, not for truthiness.
  it('a second call repeats the stored verdict, warns and sends no second start', async () => {
    const warn = vi.spyOn(logger, 'w');
    await prefs.setBool('isFullAds', false);
    await start();
    await start();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(binding.calls.filter((c) => c.method === 'initSdk')).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('logs a failed start without its tokens and goes on', async () => {
    const lines: string[] = [];
    const log = vi.spyOn(logger, 'log').mockImplementation((_, message, error) => void lines.push(`${message} ${String(error)}`));
    binding.onNative(channelName, 'initSdk', () => {
      // The message contains the token on purpose: the code logs just the error's name, so the
      // text must not appear in the collected line.
      throw new Error('native side down: api-token');
    });
    const util = AdjustUtil.instance;
    await expect(start(util)).resolves.toBeUndefined();
    // The flag is set after the catch, so a failed start also counts as the one start of the
    // process.
    expect(util.isInitialized).toBe(true);
    expect(lines.join('\n')).not.toContain('api-token');
    expect(lines).toHaveLength(1);
    log.mockRestore();
  });

  // Reading fails or finds no boolean, which counts as null, so `initialize` installs the handler
  // and waits for the native verdict.
  it('treats a stored value of another kind as no verdict', async () => {
    await prefs.setString('isFullAds', 'yes');
    await start();
    expect(callback).not.toHaveBeenCalled();
    expect(AdjustUtil.instance.isHandlerSet).toBe(true);
  });
});

describe('AdjustUtil.trackAdRevenue', () => {
  it('sends the value and the currency code, and swallows a failure', async () => {
    binding.onNative(channelName, 'trackAdRevenue', () => null);
    await AdjustUtil.instance.trackAdRevenue('EUR', 1.234567);
    expect(binding.calls.at(-1)).toEqual({ channel: channelName, method: 'trackAdRevenue', arguments: { value: 1.234567, currencyCode: 'EUR' } });
    freshProcess();
    // The new binding has no native answer for `trackAdRevenue`. The promise must still resolve,
    // because `forwardAdRevenue` does not wait for it and a rejection would go unhandled.
    binding = new MemoryChannelBinding();
    await expect(AdjustUtil.instance.trackAdRevenue('EUR', 1)).resolves.toBeUndefined();
  });
});

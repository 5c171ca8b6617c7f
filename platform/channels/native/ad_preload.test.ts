/*
 * Runs the preload side through a real MethodChannel and web binding, with a scripted ad network
 * in place of a live one. Requests go in through the channel, and the outcomes come back as calls
 * collected in `events`, whose order is part of what is checked. Because filling goes on after
 * startPreload has answered, the tests settle before reading the events.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAdNetwork } from '@platform/ads/memory';
import { MethodChannel } from '../method_channel';
import { PlatformException, type MethodCall } from '../types';
import { WebChannelBinding } from '../web';
import { adPreloadNative, interstitialPreloadChannel as name } from './ad_preload';

function setUp(network = new MemoryAdNetwork()) {
  const binding = new WebChannelBinding();
  binding.registerNative(name, (callApp) => adPreloadNative(name, 'interstitial', network, callApp));
  const channel = new MethodChannel(name, () => binding);
  const events: MethodCall[] = [];
  channel.setMethodCallHandler((call) => void events.push(call));
  return { channel, events, network };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets an unawaited fill
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the preload channel\u2019s browser side', () => {
  it('keeps a buffer of the started unit, shows from it and refills it', async () => {
    const { channel, events, network } = setUp();
    await channel.invokeMethod('startPreload', { adUnitId: 'u', bufferSize: 2 });
    await settle();
    expect(events.filter((e) => e.method === 'onAdPreloaded')).toHaveLength(2);
    expect(await channel.invokeMethod('isAdAvailable', { adUnitId: 'u' })).toBe(true);
    expect(await channel.invokeMethod('show', { adUnitId: 'u' })).toBe(true);
    // One of the two buffered ads is in use, so closing it starts a fill that loads a single
    // replacement.
    network.shown[0].reportDismissed();
    await settle();
    expect(events.map((e) => e.method)).toEqual(['onAdPreloaded', 'onAdPreloaded', 'onAdShowed', 'onPaidEvent', 'onAdDismissed', 'onAdPreloaded']);
    expect(events[3].arguments).toEqual({ adUnitId: 'u', valueMicros: 25000, currencyCode: 'USD', precisionType: 1 });
    // A unit that was not started has no buffer, which answers false rather than an error.
    expect(await channel.invokeMethod('show', { adUnitId: 'other' })).toBe(false);
  });

  it('reports a failed fill, and answers wrong arguments with an error', async () => {
    const { channel, events } = setUp(new MemoryAdNetwork().script('u', 'fail'));
    await channel.invokeMethod('startPreload', { adUnitId: 'u', bufferSize: 1 });
    await settle();
    // The first failure ends the fill loop, hence one event and no repeated attempts.
    expect(events).toEqual([{ method: 'onAdFailedToPreload', arguments: { adUnitId: 'u', code: 3, message: 'No fill.', domain: expect.any(String) } }]);
    await expect(channel.invokeMethod('startPreload', { adUnitId: 'u', bufferSize: '3' })).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('isAdAvailable', {})).rejects.toBeInstanceOf(PlatformException);
  });
});

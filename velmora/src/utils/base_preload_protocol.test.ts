/*
 * Runs the preload protocol against an in-memory channel binding, in both directions. Calls sent
 * to the app must come out of `events` as typed events or be rejected, and requests to the native
 * side are tried with and without a registered handler. Each test gets its own binding, protocol
 * and event list, so started units do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { MethodChannel } from '@platform/channels/method_channel';
import { PlatformException } from '@platform/channels/types';
import { AdPaidEvent, AdPreloadedEvent, type BasePreloadEvent } from './base_preload_event';
import { MethodChannelPreloadProtocol } from './base_preload_protocol';

const name = 'com.app.appopen/preload';
let binding: MemoryChannelBinding;
let protocol: MethodChannelPreloadProtocol;
let events: BasePreloadEvent[];

beforeEach(() => {
  binding = new MemoryChannelBinding();
  protocol = new MethodChannelPreloadProtocol(name, new MethodChannel(name, () => binding));
  events = [];
  protocol.events.listen((e) => events.push(e));
});

describe('MethodChannelPreloadProtocol', () => {
  it('turns the native side\u2019s calls into events, with empty texts and zeros for missing keys', async () => {
    await binding.sendToApp(name, 'onPaidEvent', { adUnitId: 'u', precisionType: 2 });
    // A call with no arguments is read as an empty map, so the unit comes out as an empty text and
    // the response info as null.
    await binding.sendToApp(name, 'onAdPreloaded');
    await binding.sendToApp(name, 'onAdFailedToShow', { adUnitId: 'u', code: 3, message: 'm', domain: 'd' });
    // An unknown method leaves no event, hence three records from four calls.
    await binding.sendToApp(name, 'somethingElse', { adUnitId: 'u' });
    expect(events.map(String)).toEqual([
      'AdPaidEvent(adUnitId: u, value: 0 , precisionType: 2)',
      'AdPreloadedEvent(adUnitId: , responseInfo: null)',
      'AdFailedToShowEvent(adUnitId: u, code: 3, message: m, domain: d)',
    ]);
    expect(events[0]).toBeInstanceOf(AdPaidEvent);
    expect(events[1]).toBeInstanceOf(AdPreloadedEvent);
  });

  it.each([
    ['a value of another type', { adUnitId: 'u', valueMicros: '12' }],
    ['arguments that are not a map', ['u']],
    ['a real where a whole number is due', { adUnitId: 'u', valueMicros: 1.5 }],
  ])('answers %s with an error and emits nothing', async (_, args) => {
    // Parsing fails before an event is built, so listeners never see a half-filled one; 1.5 is a
    // number but fails the whole-number check.
    await expect(binding.sendToApp(name, 'onPaidEvent', args)).rejects.toBeInstanceOf(PlatformException);
    expect(events).toEqual([]);
  });

  it('without a native side answers false and lets a start fail to its caller, unrecorded', async () => {
    expect(await protocol.isAdAvailable('u')).toBe(false);
    expect(await protocol.show('u')).toBe(false);
    await expect(protocol.preload('u', 1)).rejects.toThrow();
    expect(protocol.startedUnits.has('u')).toBe(false);
    binding.onNative(name, 'startPreload', () => null);
    binding.onNative(name, 'isAdAvailable', () => 'yes');
    await protocol.preload('u', 2);
    await protocol.preload('u', 4);
    // The two calls are the failed start with buffer size 1 and the one with size 2; the start
    // with size 4 is dropped because the unit is recorded by then.
    expect(binding.calls.filter((c) => c.method === 'startPreload')).toHaveLength(2);
    // Only the boolean true counts as available, so the text `yes` reads as false.
    expect(await protocol.isAdAvailable('u')).toBe(false);
  });
});

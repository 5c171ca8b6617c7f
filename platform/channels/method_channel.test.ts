/*
 * Drives MethodChannel from both ends over two bindings. With the memory binding a test scripts
 * the native side, reads the recorded calls and sends calls to the app; with the web binding a
 * registered factory plays the native side and receives the function that calls the app. Errors
 * are checked as rejections of the returned promise, since invokeMethod is async.
 */
import { describe, expect, it } from 'vitest';
import { MemoryChannelBinding } from './memory';
import { MethodChannel } from './method_channel';
import { MissingPluginException, PlatformException } from './types';
import { WebChannelBinding } from './web';

describe('MethodChannel over the in-memory binding', () => {
  it('records every call with a copy of its arguments when it is sent', async () => {
    const binding = new MemoryChannelBinding();
    binding.onNative('a', 'echo', (call) => call.arguments);
    const channel = new MethodChannel('a', () => binding);
    const args = { list: [1, 2], nested: { ok: true } };
    const answer = channel.invokeMethod('echo', args);
    // By now the arguments are already copied, because invokeMethod runs synchronously up to its
    // first await; the pushed 3 reaches neither the record nor the answer.
    args.list.push(3);
    expect(binding.calls).toEqual([{ channel: 'a', method: 'echo', arguments: { list: [1, 2], nested: { ok: true } } }]);
    expect(await answer).toEqual({ list: [1, 2], nested: { ok: true } });
  });

  it('passes the native side\u2019s error answers and missing handlers to the caller', async () => {
    const binding = new MemoryChannelBinding();
    binding.onNative('a', 'fail', () => {
      throw new PlatformException('boom');
    });
    const channel = new MethodChannel('a', () => binding);
    await expect(channel.invokeMethod('fail')).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('refuses values the codec cannot carry', async () => {
    const channel = new MethodChannel('a', () => new MemoryChannelBinding());
    // encodeValue throws while the call is being built, before invokeNative runs, and the async
    // method turns that into a rejection.
    await expect(channel.invokeMethod('m', { f: () => 1 })).rejects.toThrow(TypeError);
    // A Date is an object, but its prototype is not Object.prototype, so the codec refuses it.
    await expect(channel.invokeMethod('m', new Date())).rejects.toThrow(TypeError);
  });

  it('delivers the native side\u2019s calls to the app\u2019s handler, and only while one is set', async () => {
    const binding = new MemoryChannelBinding();
    const channel = new MethodChannel('a', () => binding);
    const seen: unknown[] = [];
    // The comma expression records the call and answers 'ok'.
    channel.setMethodCallHandler((call) => (seen.push(call), 'ok'));
    expect(await binding.sendToApp('a', 'event', { n: 1 })).toBe('ok');
    channel.setMethodCallHandler(null);
    await expect(binding.sendToApp('a', 'event')).rejects.toBeInstanceOf(MissingPluginException);
    expect(seen).toEqual([{ method: 'event', arguments: { n: 1 } }]);
  });
});

describe('WebChannelBinding', () => {
  it('routes a channel to its registered native side, which alone can call the app', async () => {
    const binding = new WebChannelBinding();
    // Assigned inside the factory below, so it may be used only after that factory has run.
    let callApp!: (c: string, call: { method: string; arguments?: unknown }) => Promise<unknown>;
    binding.registerNative('a', (toApp) => {
      callApp = toApp;
      return (call) => `native:${call.method}`;
    });
    const channel = new MethodChannel('a', () => binding);
    const got: unknown[] = [];
    channel.setMethodCallHandler((call) => void got.push(call.arguments));
    expect(await channel.invokeMethod('ping')).toBe('native:ping');
    await callApp('a', { method: 'event', arguments: { x: 1 } });
    expect(got).toEqual([{ x: 1 }]);
    await expect(new MethodChannel('b', () => binding).invokeMethod('ping')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

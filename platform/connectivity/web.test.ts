/*
 * Drives WebReachability with a fake window, a stubbed health request and fake timers, and
 * compares the list of statuses a listener saw. Advancing by 0 ms lets a check that needs no timer
 * finish; advancing by 1000 ms fires one interval tick. The cases cover repeats, browser events,
 * servers that hang or fail, and the end of listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from './types';
import { WebReachability } from './web';

/**
 * A real EventTarget, so dispatching 'offline' or 'online' runs the handlers synchronously.
 * Dispatching does not change onLine; tests set that first.
 */
function fakeWindow(online = true) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine: online };
  return target;
}

describe('WebReachability', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // healthy is asked on each request: true answers 200, false fails like a lost network, and a
  // promise is passed on as the answer, which allows a server that hangs.
  function setUp(healthy: () => boolean | Promise<Response>, online = true) {
    const win = fakeWindow(online);
    const fetchFn = vi.fn(async () => {
      const h = healthy();
      if (h instanceof Promise) return h;
      if (!h) throw new TypeError('Failed to fetch');
      return new Response('{}', { status: 200 });
    });
    const checker = new WebReachability({ win: win as unknown as Window, fetchFn: fetchFn as unknown as typeof fetch, intervalMs: 1000 });
    const seen: ConnectionStatus[] = [];
    // Listening is what starts the checks, so the first request is already under way when setUp
    // returns.
    const sub = checker.onStatusChange.listen((s) => seen.push(s));
    return { win, fetchFn, checker, seen, sub };
  }

  it('reports the first status and then only changes, from the server health', async () => {
    let up = true;
    const { seen } = setUp(() => up);
    await vi.advanceTimersByTimeAsync(0);
    // Three more healthy ticks, which must add nothing to the list.
    await vi.advanceTimersByTimeAsync(3000);
    up = false;
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
    up = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);
  });

  it('goes offline at once on the browser offline event and checks again when back online', async () => {
    const { win, seen, fetchFn } = setUp(() => true);
    await vi.advanceTimersByTimeAsync(0);
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // No timer has moved since the event, so the status must have been reported within the
    // dispatch itself.
    expect(seen).toEqual(['connected', 'disconnected']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['connected', 'disconnected']);
    // Counted after an offline tick, so that the single extra request can be put down to the
    // 'online' event.
    const calls = fetchFn.mock.calls.length;
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchFn.mock.calls.length).toBe(calls + 1);
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);
  });

  it('counts a server error or a hanging server as unreachable', async () => {
    const { seen } = setUp(() => new Promise<Response>(() => undefined));
    // The first check gives up at the default time-out of 5000 ms. The ticks at 1000 to 4000 find
    // it pending and start no other, so one status is seen.
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen).toEqual(['disconnected']);
    // hasConnection works without any listener.
    const failing = new WebReachability({
      win: fakeWindow() as unknown as Window,
      fetchFn: (async () => new Response('', { status: 503 })) as unknown as typeof fetch,
    });
    await expect(failing.hasConnection()).resolves.toBe(false);
  });

  it('stops checking when the last listener leaves', async () => {
    const { sub, fetchFn } = setUp(() => true);
    await vi.advanceTimersByTimeAsync(0);
    sub.cancel();
    const calls = fetchFn.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetchFn.mock.calls.length).toBe(calls);
  });
});

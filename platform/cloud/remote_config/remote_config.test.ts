/*
 * Exercises the remote configuration through its public methods, first with the in-memory double,
 * then with the HTTP version over a stubbed fetch. The usual path is defaults, then
 * fetchAndActivate, then getString, so the text read back tells whether the cloud value, the
 * default or the empty text answered. Failed fetches must surface as RemoteConfigFetchError and
 * leave the defaults readable. Time is moved by hand: an injected clock drives the minimum
 * interval and fake timers drive the time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRemoteConfig } from './memory';
import { RemoteConfigFetchError } from './types';
import { WebRemoteConfig } from './web';

describe('remote configuration values', () => {
  it('answers the default until a fetch activates the cloud value, and the empty text for an unknown key', async () => {
    const rc = new MemoryRemoteConfig({ app_config: '{"a":1}' });
    // ad_config exists only here, so reading it after activation proves that fetched values lie
    // over the defaults and do not replace the whole set.
    await rc.setDefaults({ app_config: '{}', ad_config: '{"b":2}' });
    expect(rc.getString('app_config')).toBe('{}');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('app_config')).toBe('{"a":1}');
    expect(rc.getString('ad_config')).toBe('{"b":2}');
    expect(rc.getString('nothing')).toBe('');
  });

  it('keeps the defaults when the fetch fails, and reports the failure', async () => {
    const rc = new MemoryRemoteConfig({ app_config: 'remote' });
    rc.failure = new Error('unreachable');
    await rc.setDefaults({ app_config: 'built-in' });
    await expect(rc.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    expect(rc.getString('app_config')).toBe('built-in');
  });

  it('reuses the last fetch within the minimum interval', async () => {
    let now = 0;
    const rc = new MemoryRemoteConfig({ k: 'one' }, () => now);
    await rc.setConfigSettings({ fetchTimeout: 1000, minimumFetchInterval: 5000 });
    await rc.fetchAndActivate();
    // Changing the remote side alone has no visible effect; the text read back therefore tells a
    // reused fetch from a real one.
    rc.remote.set('k', 'two');
    // The good fetch ran at 0, so 4999 is still inside the interval of 5000 and nothing is
    // activated. At exactly 5000 the interval counts as over.
    now = 4999;
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(rc.getString('k')).toBe('one');
    now = 5000;
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('k')).toBe('two');
    // Three calls, two real fetches: the one at 4999 must not reach the remote side.
    expect(rc.fetchCount).toBe(2);
  });
});

describe('WebRemoteConfig', () => {
  afterEach(() => vi.useRealTimers());

  // A new Response is built per call because a body can be read only once.
  const answer = (body: unknown, status = 200) => vi.fn(async () => new Response(JSON.stringify(body), { status }));

  it('reads the string values of GET /api/remote-config and ignores the others', async () => {
    // The 12 is a JSON number, not a string, so the key is dropped and the built-in ad_config
    // shows through.
    const fetchFn = answer({ app_config: '{"x":true}', ad_config: 12, adjust_config: '{}' });
    const rc = new WebRemoteConfig('http://127.0.0.1:9000', fetchFn);
    await rc.setDefaults({ ad_config: 'built-in' });
    await rc.fetchAndActivate();
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:9000/api/remote-config', expect.objectContaining({ signal: expect.any(AbortSignal) }));
    expect(rc.getString('app_config')).toBe('{"x":true}');
    expect(rc.getString('ad_config')).toBe('built-in');
  });

  it.each([
    ['an error status', answer({}, 503)],
    ['an answer that is not an object', answer(['app_config'])],
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('fails the fetch on %s and keeps the defaults', async (_, fetchFn) => {
    const rc = new WebRemoteConfig('', fetchFn);
    await rc.setDefaults({ app_config: 'built-in' });
    await expect(rc.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    expect(rc.getString('app_config')).toBe('built-in');
  });

  it('gives up a fetch after its time-out', async () => {
    vi.useFakeTimers();
    // This stub never answers; its promise settles only by rejecting on abort, so the test passes
    // only if the time-out really aborts the signal.
    const fetchFn = vi.fn(
      (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const rc = new WebRemoteConfig('', fetchFn);
    await rc.setConfigSettings({ fetchTimeout: 1000, minimumFetchInterval: 5000 });
    const result = rc.fetchAndActivate();
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler yet and be reported as an unhandled rejection.
    const failed = expect(result).rejects.toBeInstanceOf(RemoteConfigFetchError);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});

/*
 * Supplies the HTTP fetch step for BaseRemoteConfig: one GET under a time limit, whose JSON object
 * becomes a map of string values. A bad status or a body that is not an object throws
 * RemoteConfigFetchError, while errors from fetch or JSON parsing leave fetchValues unchanged.
 */
import { BaseRemoteConfig } from './base';
import { RemoteConfigFetchError } from './types';

/** Remote configuration from the local server: `GET /api/remote-config` answers an object of JSON texts. */
export class WebRemoteConfig extends BaseRemoteConfig {
  constructor(
    private readonly baseUrl = '',
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    now?: () => number,
  ) {
    super(now);
  }

  protected async fetchValues(timeoutMs: number): Promise<ReadonlyMap<string, string>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await this.fetchFn(`${this.baseUrl}/api/remote-config`, { signal: abort.signal, headers: { accept: 'application/json' } });
      if (!response.ok) throw new RemoteConfigFetchError(`The remote configuration answered ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new RemoteConfigFetchError('The remote configuration answer is not an object');
      // Values that are not strings are dropped silently, not treated as a failure:
      // {"a":"x","b":12} gives a map with only a.
      return new Map(Object.entries(body as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'));
    } finally {
      // Cleared only after the body is read, so timeoutMs covers headers and body together.
      clearTimeout(timer);
    }
  }
}

/*
 * Fetches the listed version from a server address and checks the reply's shape, turning bad
 * statuses, malformed replies, timeouts and network errors into null, so callers need no error
 * handling.
 */
import { z } from '@platform/schema/zod';
import type { StoreVersionSource } from './types';

/**
 * Null is a valid reply; a version over 40 characters fails the check.
 */
const reply = z.object({ version: z.nullable(z.string().check(z.maxLength(40))) });

/** Asks the local server which version the store lists; any failure counts as none. */
export class WebStoreVersionSource implements StoreVersionSource {
  constructor(
    private readonly url = '/api/store-version',
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = 5000,
  ) {}

  async storeVersion(): Promise<string | null> {
    try {
      // Bypasses the HTTP cache, so each lookup reaches the server.
      const response = await this.fetchFn(this.url, { cache: 'no-store', signal: AbortSignal.timeout(this.timeoutMs) });
      if (!response.ok) return null;
      const parsed = reply.safeParse(await response.json());
      return parsed.success ? parsed.data.version : null;
    } catch {
      return null;
    }
  }
}

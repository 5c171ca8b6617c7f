import { BaseRemoteConfig } from './base';

/** Remote configuration held in memory; a test sets the cloud's values, failures and delays. */
export class MemoryRemoteConfig extends BaseRemoteConfig {
  /** What the cloud answers. */
  readonly remote = new Map<string, string>();
  /** When set, every fetch fails with it. */
  failure: Error | null = null;
  /** Milliseconds a fetch takes; longer than the time-out fails it. */
  delay = 0;
  fetchCount = 0;

  constructor(remote: Readonly<Record<string, string>> = {}, now?: () => number) {
    super(now);
    for (const [k, v] of Object.entries(remote)) this.remote.set(k, v);
  }

  protected async fetchValues(timeoutMs: number): Promise<ReadonlyMap<string, string>> {
    this.fetchCount++;
    if (this.delay > 0) {
      await new Promise((r) => setTimeout(r, Math.min(this.delay, timeoutMs)));
      if (this.delay > timeoutMs) throw new Error('The fetch timed out');
    }
    if (this.failure) throw this.failure;
    return new Map(this.remote);
  }
}

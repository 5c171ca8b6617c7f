import { RecordingAnalytics } from './base';
import type { AnalyticsRecord } from './types';

export interface BatchingOptions {
  /** Sends one batch; fails when the server cannot be reached. */
  readonly send?: (records: readonly AnalyticsRecord[]) => Promise<void>;
  readonly baseUrl?: string;
  /** Records kept while they cannot be sent; the oldest go first beyond it. */
  readonly maxBuffered?: number;
  readonly maxBatch?: number;
  /** Least time between two requests. */
  readonly minIntervalMs?: number;
  /** Wait after a failed send before the next try. */
  readonly retryMs?: number;
  readonly now?: () => Date;
}

/**
 * Posts records to the local server's analytics log in batches, at most one
 * request a second. While the server cannot be reached they wait in memory,
 * up to a bound past which the oldest are dropped.
 */
export class BatchingAnalytics extends RecordingAnalytics {
  private buffer: AnalyticsRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private lastSentAt = Number.NEGATIVE_INFINITY;
  private readonly send: (records: readonly AnalyticsRecord[]) => Promise<void>;
  private readonly maxBuffered: number;
  private readonly maxBatch: number;
  private readonly minIntervalMs: number;
  private readonly retryMs: number;

  constructor(options: BatchingOptions = {}) {
    super(options.now);
    const baseUrl = options.baseUrl ?? '';
    this.send = options.send ?? ((records) => postBatch(`${baseUrl}/api/analytics/batch`, records));
    this.maxBuffered = options.maxBuffered ?? 500;
    // The server takes at most 20 records a request.
    this.maxBatch = options.maxBatch ?? 20;
    this.minIntervalMs = options.minIntervalMs ?? 1000;
    this.retryMs = options.retryMs ?? 5000;
  }

  get pending(): readonly AnalyticsRecord[] {
    return this.buffer;
  }

  protected override add(record: AnalyticsRecord): void {
    this.buffer.push(record);
    this.trim();
    this.schedule(0);
  }

  private trim(): void {
    if (this.buffer.length > this.maxBuffered) this.buffer.splice(0, this.buffer.length - this.maxBuffered);
  }

  private schedule(extraDelay: number): void {
    if (this.timer !== null || this.sending || this.buffer.length === 0) return;
    const wait = Math.max(extraDelay, this.lastSentAt + this.minIntervalMs - Date.now(), 0);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, wait);
  }

  private async flush(): Promise<void> {
    const batch = this.buffer.splice(0, this.maxBatch);
    if (batch.length === 0) return;
    this.sending = true;
    this.lastSentAt = Date.now();
    let failed = false;
    try {
      await this.send(batch);
    } catch {
      // Kept for the next try, ahead of what came meanwhile.
      this.buffer = [...batch, ...this.buffer];
      this.trim();
      failed = true;
    } finally {
      this.sending = false;
    }
    this.schedule(failed ? this.retryMs : 0);
  }
}

async function postBatch(url: string, records: readonly AnalyticsRecord[]): Promise<void> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(records) });
  // A refused batch would be refused again; an unreachable or busy server is worth another try.
  if (response.status >= 500 || response.status === 429) throw new Error(`The analytics log answered ${response.status}`);
}

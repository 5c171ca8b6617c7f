import { scrubText } from '@platform/logging/scrub';
import type { LogRecord } from '@platform/logging/logger';

/** One report as the server's crash log takes it. */
export interface CrashReport {
  readonly message: string;
  readonly stack?: string;
  readonly fatal?: boolean;
  readonly time: string;
}

export interface CrashSinkOptions {
  readonly url?: string;
  readonly fetchFn?: typeof fetch;
  readonly isOnline?: () => boolean;
  /** At most one request in this many milliseconds. */
  readonly intervalMs?: number;
  /** Reports beyond this many waiting are dropped, oldest first. */
  readonly maxQueued?: number;
  readonly now?: () => number;
}

const MAX_BATCH = 20;
const MAX_MESSAGE = 5000;
const MAX_STACK = 20_000;
const KEEPALIVE_LIMIT = 60_000;

function describe(error: unknown): { detail: string; stack?: string } {
  if (error instanceof Error) return { detail: `${error.name}: ${error.message}`, stack: error.stack };
  if (error === undefined) return { detail: '' };
  try {
    return { detail: typeof error === 'string' ? error : JSON.stringify(error) };
  } catch {
    return { detail: String(error) };
  }
}

/** A report with share codes, secrets and coordinates taken out. */
export function crashReportOf(record: LogRecord): CrashReport {
  const { detail, stack } = describe(record.error);
  const message = scrubText(detail ? `${record.message}: ${detail}` : record.message).slice(0, MAX_MESSAGE);
  return { message, ...(stack ? { stack: scrubText(stack).slice(0, MAX_STACK) } : {}), fatal: false, time: record.time.toISOString() };
}

/**
 * Sends error records to the local server's crash log: batched, at most one
 * request a second. Offline, or when a send fails, the waiting reports are
 * dropped without a word: a report about reporting would only loop.
 */
export class CrashSink {
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly isOnline: () => boolean;
  private readonly intervalMs: number;
  private readonly maxQueued: number;
  private readonly now: () => number;
  private queue: CrashReport[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastSentAt = -Infinity;

  constructor(options: CrashSinkOptions = {}) {
    this.url = options.url ?? '/api/crash/batch';
    this.fetchFn = options.fetchFn ?? ((...args) => fetch(...args));
    this.isOnline = options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine);
    this.intervalMs = options.intervalMs ?? 1000;
    this.maxQueued = options.maxQueued ?? 100;
    this.now = options.now ?? Date.now;
  }

  /** The logger's sink: error records only. */
  readonly sink = (record: LogRecord): void => {
    if (record.level !== 'error') return;
    this.add(crashReportOf(record));
  };

  add(report: CrashReport): void {
    this.queue.push(report);
    if (this.queue.length > this.maxQueued) this.queue.splice(0, this.queue.length - this.maxQueued);
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== null) return;
    const wait = Math.max(0, this.lastSentAt + this.intervalMs - this.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.send();
    }, wait);
  }

  private async send(): Promise<void> {
    if (!this.isOnline()) {
      this.queue = [];
      return;
    }
    const batch = this.queue.splice(0, MAX_BATCH);
    if (batch.length === 0) return;
    this.lastSentAt = this.now();
    const body = JSON.stringify(batch);
    try {
      // A small batch may outlive the page; browsers refuse that for large bodies.
      await this.fetchFn(this.url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, keepalive: body.length < KEEPALIVE_LIMIT });
    } catch {
      this.queue = [];
    }
    if (this.queue.length > 0) this.schedule();
  }
}

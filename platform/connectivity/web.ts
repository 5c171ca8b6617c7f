/*
 * Turns the browser's online flag and a health request into a stream of connection changes. The
 * first listener starts the timer and the event handlers, and the controller's callback stops them
 * when the last one leaves. Each check takes a sequence number, and only the newest may report, so
 * slow answers cannot overwrite later news. All reports pass through one method that drops
 * repeats.
 */
import { StreamController, type Stream } from '../stream/stream';
import type { ConnectionStatus, ReachabilityChecker } from './types';

export interface WebReachabilityOptions {
  /** The local server's health endpoint. */
  readonly healthUrl?: string;
  readonly intervalMs?: number;
  readonly timeoutMs?: number;
  readonly win?: Window;
  readonly fetchFn?: typeof fetch;
}

/**
 * Offline as soon as the browser says so; otherwise connected while the server's
 * health endpoint answers. Checks run while someone listens: at once, on every
 * change of the browser's online state and at a fixed interval.
 */
export class WebReachability implements ReachabilityChecker {
  private readonly healthUrl: string;
  private readonly intervalMs: number;
  private readonly timeoutMs: number;
  private readonly win: Window;
  private readonly fetchFn: typeof fetch;
  private readonly controller: StreamController<ConnectionStatus>;
  private last: ConnectionStatus | null = null;
  /**
   * Doubles as the running flag: null means stopped, which start, stop and check all rely on.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private checkSeq = 0;
  /**
   * Checks still waiting for an answer. A count, not a flag, because an 'online' event can start a
   * check while another is running.
   */
  private pending = 0;
  readonly onStatusChange: Stream<ConnectionStatus>;

  constructor(options: WebReachabilityOptions = {}) {
    this.healthUrl = options.healthUrl ?? '/api/health';
    this.intervalMs = options.intervalMs ?? 10_000;
    this.timeoutMs = options.timeoutMs ?? 5_000;
    this.win = options.win ?? window;
    this.fetchFn = options.fetchFn ?? ((input, init) => this.win.fetch(input, init));
    this.controller = new StreamController<ConnectionStatus>(() => this.stop());
    this.onStatusChange = {
      listen: (onData, onError) => {
        // The listener is added before start, so it is in place for the first report. When checks
        // already run, start does nothing and a further listener waits for the next change.
        const sub = this.controller.stream.listen(onData, onError);
        this.start();
        return sub;
      },
    };
  }

  async hasConnection(): Promise<boolean> {
    if (!this.win.navigator.onLine) return false;
    const abort = new AbortController();
    let timeout: ReturnType<typeof setTimeout> | undefined;
    // Racing against this promise bounds the wait even if the fetch function ignores the abort
    // signal.
    const timedOut = new Promise<false>((resolve) => {
      timeout = setTimeout(() => {
        abort.abort();
        resolve(false);
      }, this.timeoutMs);
    });
    // Rejections become false here, so the one caused by an abort after the race is lost does not
    // go unhandled.
    const answered = this.fetchFn(this.healthUrl, { cache: 'no-store', signal: abort.signal }).then(
      (response) => response.ok,
      () => false,
    );
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timeout);
    }
  }

  private readonly onOffline = () => {
    // Makes any check in flight stale; otherwise a health answer sent before the connection
    // dropped could report 'connected' again.
    this.checkSeq++;
    this.report('disconnected');
  };

  private readonly onOnline = () => void this.check();

  private start(): void {
    if (this.timer !== null) return;
    // Forgets the status of the previous run, so new listeners get a first report even if nothing
    // has changed.
    this.last = null;
    this.win.addEventListener('offline', this.onOffline);
    this.win.addEventListener('online', this.onOnline);
    this.timer = setInterval(() => {
      // Skips the tick while a check is open, so a server slower than the interval does not pile
      // up requests.
      if (this.pending === 0) void this.check();
    }, this.intervalMs);
    void this.check();
  }

  private stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
    this.win.removeEventListener('offline', this.onOffline);
    this.win.removeEventListener('online', this.onOnline);
  }

  private async check(): Promise<void> {
    // If check 4 is waiting and an 'online' event starts check 5, checkSeq becomes 5 and the
    // answer to 4 is discarded, whichever comes first.
    const seq = ++this.checkSeq;
    this.pending++;
    const ok = await this.hasConnection().finally(() => this.pending--);
    // A newer check or an offline event has spoken since; this answer is stale.
    if (seq !== this.checkSeq || this.timer === null) return;
    this.report(ok ? 'connected' : 'disconnected');
  }

  private report(status: ConnectionStatus): void {
    if (status === this.last) return;
    this.last = status;
    this.controller.add(status);
  }
}

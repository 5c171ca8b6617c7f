import type { RequestOrder, RequestRunner } from './in_order';

/** One message's handling, run inside a turn's transaction. */
export interface TurnJob {
  /** `order`: where it stands among its connection's requests, when they are not run in turns. */
  run(order?: RequestOrder): Promise<void>;
  /** The turn's transaction failed after run: nothing it sent went out, and its writes are gone. */
  failed(): Promise<void>;
}

export interface TurnBatcherOptions {
  readonly transaction: (fn: () => Promise<void>) => Promise<void>;
  /**
   * The turn's transaction failed; true when the storage is still usable, so
   * the turn's requests are answered again (writes with `unavailable`).
   */
  readonly onFailure: (error: unknown) => boolean | Promise<boolean>;
  /** A job threw past its own guard; the other jobs of the turn go on. */
  readonly onJobError?: (error: unknown) => void;
  readonly onDeliveryError?: (error: unknown) => void;
  /** A turn takes jobs until this much time has gone; the rest wait for the next turn. */
  readonly sliceMs?: number;
  readonly now?: () => number;
}

const DEFAULT_SLICE_MS = 20;

/**
 * Handles what arrives in one turn of the event loop inside one storage
 * transaction (each commit a savepoint of it), and sends replies and listener
 * events only once that transaction is durable. One disk write then serves
 * many requests, and nobody hears of a write that could still be lost.
 *
 * Jobs queue per source (a connection) and are taken one per source in turn,
 * and a turn ends once its time slice is spent: a connection with a long
 * backlog delays the others by one slice at most.
 */
export class TurnBatcher implements RequestRunner {
  private readonly queues = new Map<object, TurnJob[]>();
  private outbox: Array<() => void> | null = null;
  private afterTurn: Array<(committed: boolean) => void | Promise<void>> = [];
  private scheduled = false;
  /** A turn's transaction is open, or its failure still being answered: the next turn waits for its end. */
  private running = false;
  private readonly sliceMs: number;
  private readonly now: () => number;

  constructor(private readonly options: TurnBatcherOptions) {
    this.sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
    this.now = options.now ?? (() => performance.now());
  }

  enqueue(source: object, job: TurnJob): void {
    const queue = this.queues.get(source);
    if (queue) queue.push(job);
    else this.queues.set(source, [job]);
    this.schedule();
  }

  /** Sends at once outside a turn, or after the turn's transaction. */
  send(deliver: () => void): void {
    if (this.outbox) this.outbox.push(deliver);
    else deliver();
  }

  /** Calls fn once the current turn is over (at once, committed, outside a turn). */
  whenTurnEnds(fn: (committed: boolean) => void | Promise<void>): void {
    if (this.outbox) this.afterTurn.push(fn);
    else void this.guarded(() => fn(true), this.options.onJobError);
  }

  private schedule(): void {
    if (this.scheduled || this.running || this.queues.size === 0) return;
    this.scheduled = true;
    setImmediate(() => void this.run());
  }

  private async run(): Promise<void> {
    this.scheduled = false;
    this.running = true;
    const outbox: Array<() => void> = [];
    this.outbox = outbox;
    const ran: TurnJob[] = [];
    try {
      await this.options.transaction(() => this.runSlice(ran));
    } catch (e) {
      this.outbox = null;
      await this.failed(e, ran);
      this.running = false;
      this.schedule();
      return;
    }
    this.outbox = null;
    await this.ended(true);
    for (const deliver of outbox) {
      try {
        deliver();
      } catch (e) {
        this.options.onDeliveryError?.(e);
      }
    }
    this.running = false;
    this.schedule();
  }

  private async runSlice(ran: TurnJob[]): Promise<void> {
    const started = this.now();
    while (this.queues.size > 0) {
      for (const [source, queue] of this.queues) {
        const job = queue.shift()!;
        if (queue.length === 0) this.queues.delete(source);
        ran.push(job);
        // One job after the other, each judged against what the ones before it wrote.
        // Inline rather than through guarded(): this runs for every message.
        try {
          await job.run();
        } catch (e) {
          this.options.onJobError?.(e);
        }
        if (this.now() - started >= this.sliceMs) return;
      }
    }
  }

  private async failed(error: unknown, ran: readonly TurnJob[]): Promise<void> {
    let usable = false;
    try {
      usable = await this.options.onFailure(error);
    } catch (e) {
      this.options.onJobError?.(e);
    }
    if (!usable) {
      this.afterTurn = [];
      return;
    }
    await this.ended(false);
    for (const job of ran) await this.guarded(() => job.failed(), this.options.onJobError);
  }

  private async ended(committed: boolean): Promise<void> {
    const after = this.afterTurn;
    this.afterTurn = [];
    for (const fn of after) await this.guarded(() => fn(committed), this.options.onJobError);
  }

  private async guarded(fn: () => void | Promise<void>, onError: ((error: unknown) => void) | undefined): Promise<void> {
    try {
      await fn();
    } catch (e) {
      onError?.(e);
    }
  }
}

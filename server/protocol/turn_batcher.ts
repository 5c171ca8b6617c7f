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
   * Where the storage can: runs fn in a transaction and resolves once fn ran,
   * with the moment the transaction is durable (rejected if it or one before
   * it was lost). The next turn then runs while this one is written.
   */
  readonly pipelined?: (fn: () => Promise<void>) => Promise<{ durable: Promise<void> }>;
  /** Settles the transactions durable by now, so the turns before go out while this one runs. */
  readonly poll?: () => void;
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
// With the writes on their way while the next turn runs, a turn's end costs this thread little, and a shorter one reads the next messages sooner.
const PIPELINED_SLICE_MS = 10;

/** A turn that ran and waits for its transaction to be durable before what it sent goes out. */
interface Ran {
  readonly jobs: TurnJob[];
  readonly outbox: Array<() => void>;
  readonly afterTurn: Array<(committed: boolean) => void | Promise<void>>;
  /** What was sent outside any turn while it waited: it goes out after it, either way. */
  readonly later: Array<() => void>;
}

/**
 * Handles what arrives in one turn of the event loop inside one storage
 * transaction, and sends replies and listener events only once that
 * transaction is durable. One disk write then serves many requests, and
 * nobody hears of a write that could still be lost. Where the storage writes
 * a transaction on another thread, the next turn runs meanwhile; what the
 * turns sent goes out in their order.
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
  /** Turns that ran and wait for their transactions, in order: each goes out after the one before. */
  private landing: Promise<void> = Promise.resolve();
  private last: Ran | null = null;
  /** Failed turns being answered: no turn runs meanwhile. */
  private failing = 0;
  /** A turn runs (without pipelining: until its transaction ended, its failure answered): the next waits for it. */
  private running = false;
  private readonly sliceMs: number;
  private readonly now: () => number;

  constructor(private readonly options: TurnBatcherOptions) {
    this.sliceMs = options.sliceMs ?? (options.pipelined ? PIPELINED_SLICE_MS : DEFAULT_SLICE_MS);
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
    else if (this.last) this.last.later.push(deliver);
    else deliver();
  }

  /** Calls fn once the current turn is over (at once, committed, outside a turn). */
  whenTurnEnds(fn: (committed: boolean) => void | Promise<void>): void {
    if (this.outbox) this.afterTurn.push(fn);
    else void this.guarded(() => fn(true), this.options.onJobError);
  }

  private schedule(): void {
    if (this.scheduled || this.running || this.failing > 0 || this.queues.size === 0) return;
    this.scheduled = true;
    setImmediate(() => void this.run());
  }

  private async run(): Promise<void> {
    this.scheduled = false;
    this.running = true;
    const turn: Ran = { jobs: [], outbox: [], afterTurn: [], later: [] };
    this.outbox = turn.outbox;
    const { pipelined } = this.options;
    let durable: Promise<void>;
    let ran = true;
    try {
      if (pipelined) ({ durable } = await pipelined(() => this.runSlice(turn.jobs)));
      else durable = this.options.transaction(() => this.runSlice(turn.jobs)).then(() => {});
      // Without pipelining the transaction is durable before anything else runs.
      if (!pipelined) await durable;
    } catch (e) {
      durable = Promise.reject(e);
      ran = false;
    }
    // Handled in land(), perhaps only once the turns before it landed.
    durable.catch(() => {});
    this.outbox = null;
    turn.afterTurn.push(...this.afterTurn);
    this.afterTurn = [];
    this.last = turn;
    const before = this.landing;
    this.landing = (async () => {
      await before;
      await this.land(turn, durable);
    })();
    // A turn that failed is answered before the next one runs; one on its way lets the next run at once.
    if (!ran || !pipelined) await this.landing;
    this.running = false;
    this.schedule();
  }

  /** The turn's transaction is durable or lost: what it sent goes out, or its requests are answered again. */
  private async land(turn: Ran, durable: Promise<void>): Promise<void> {
    let error: unknown = null;
    try {
      await durable;
    } catch (e) {
      error = e ?? new Error('The transaction failed');
    }
    if (this.last === turn) this.last = null;
    if (error === null) {
      await this.ended(turn.afterTurn, true);
      for (const deliver of turn.outbox) this.deliver(deliver);
    } else {
      this.failing++;
      await this.failed(error, turn);
      this.failing--;
    }
    for (const deliver of turn.later) this.deliver(deliver);
    this.schedule();
  }

  private deliver(deliver: () => void): void {
    try {
      deliver();
    } catch (e) {
      this.options.onDeliveryError?.(e);
    }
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
        this.options.poll?.();
        if (this.now() - started >= this.sliceMs) return;
      }
    }
  }

  private async failed(error: unknown, turn: Ran): Promise<void> {
    let usable = false;
    try {
      usable = await this.options.onFailure(error);
    } catch (e) {
      this.options.onJobError?.(e);
    }
    if (!usable) return;
    await this.ended(turn.afterTurn, false);
    for (const job of turn.jobs) await this.guarded(() => job.failed(), this.options.onJobError);
  }

  private async ended(after: ReadonlyArray<(committed: boolean) => void | Promise<void>>, committed: boolean): Promise<void> {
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

import type { RequestRunner } from './in_order';

/**
 * Handles everything that arrives in one turn of the event loop inside one
 * storage transaction (each commit a savepoint of it), and sends replies and
 * listener events only once that transaction is durable. One disk write then
 * serves many requests, and nobody hears of a write that could still be lost.
 */
export class TurnBatcher implements RequestRunner {
  private jobs: Array<() => Promise<void>> = [];
  private outbox: Array<() => void> | null = null;
  private scheduled = false;
  /** A turn's transaction is open: the next turn waits for its end. */
  private running = false;

  constructor(
    private readonly transaction: (fn: () => Promise<void>) => Promise<void>,
    /** The transaction itself failed: what was sent in it never went out. */
    private readonly onFailure: (error: unknown) => void,
    private readonly onDeliveryError: (error: unknown) => void = () => {},
  ) {}

  enqueue(job: () => Promise<void>): void {
    this.jobs.push(job);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.running || this.jobs.length === 0) return;
    this.scheduled = true;
    setImmediate(() => void this.run());
  }

  /** Sends at once outside a turn, or after the turn's transaction. */
  send(deliver: () => void): void {
    if (this.outbox) this.outbox.push(deliver);
    else deliver();
  }

  private async run(): Promise<void> {
    this.scheduled = false;
    this.running = true;
    const jobs = this.jobs;
    this.jobs = [];
    const outbox: Array<() => void> = [];
    this.outbox = outbox;
    try {
      // One job after the other: each is judged against what the ones before it wrote.
      await this.transaction(async () => {
        for (const job of jobs) await job();
      });
    } catch (e) {
      this.outbox = null;
      this.onFailure(e);
      return;
    } finally {
      this.running = false;
      this.schedule();
    }
    this.outbox = null;
    for (const deliver of outbox) {
      try {
        deliver();
      } catch (e) {
        this.onDeliveryError(e);
      }
    }
  }
}

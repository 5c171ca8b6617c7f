/**
 * Handles everything that arrives in one turn of the event loop inside one
 * storage transaction (each commit a savepoint of it), and sends replies and
 * listener events only once that transaction is durable. One disk write then
 * serves many requests, and nobody hears of a write that could still be lost.
 */
export class TurnBatcher {
  private jobs: Array<() => void> = [];
  private outbox: Array<() => void> | null = null;
  private scheduled = false;

  constructor(
    private readonly transaction: (fn: () => void) => void,
    /** The transaction itself failed: what was sent in it never went out. */
    private readonly onFailure: (error: unknown) => void,
    private readonly onDeliveryError: (error: unknown) => void = () => {},
  ) {}

  enqueue(job: () => void): void {
    this.jobs.push(job);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.run());
  }

  /** Sends at once outside a turn, or after the turn's transaction. */
  send(deliver: () => void): void {
    if (this.outbox) this.outbox.push(deliver);
    else deliver();
  }

  private run(): void {
    this.scheduled = false;
    const jobs = this.jobs;
    this.jobs = [];
    const outbox: Array<() => void> = [];
    this.outbox = outbox;
    try {
      this.transaction(() => {
        for (const job of jobs) job();
      });
    } catch (e) {
      this.outbox = null;
      this.onFailure(e);
      return;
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

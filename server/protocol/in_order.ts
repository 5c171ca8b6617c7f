import type { TurnJob } from './turn_batcher';

/** How a connection's requests run and its messages leave (TurnBatcher, or InOrder on a shared database). */
export interface RequestRunner {
  /** Queues a job of `source` (its connection). */
  enqueue(source: object, job: TurnJob): void;
  /** Sends now, or once what the message reports is durable. */
  send(deliver: () => void): void;
  /** Calls fn once what is being handled now has committed or failed. */
  whenTurnEnds(fn: (committed: boolean) => void | Promise<void>): void;
}

/**
 * One connection's requests one after the other, each committing on its own.
 * A reply leaves when its request is done (its commit durable); listener
 * events come from the database's feed, after the commit.
 */
export class InOrder implements RequestRunner {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly onFailure: (error: unknown) => void) {}

  enqueue(_source: object, job: TurnJob): void {
    // A failed commit is answered by the request itself: there is no shared turn to answer again.
    this.tail = this.tail.then(() => job.run()).catch(this.onFailure);
  }

  send(deliver: () => void): void {
    deliver();
  }

  /** Nothing is held back for a later commit: what is sent reports what is durable. */
  whenTurnEnds(fn: (committed: boolean) => void | Promise<void>): void {
    void Promise.resolve()
      .then(() => fn(true))
      .catch(this.onFailure);
  }
}

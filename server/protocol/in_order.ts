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

/** A connection's requests under way at once, at most: what it holds of the server stays bounded. */
export const MAX_IN_FLIGHT = 100;

/** Where a request stands among its connection's requests on a shared database. */
export interface RequestOrder {
  /** Settles once every earlier request of the connection is done. */
  readonly earlier: Promise<void>;
  /** This request is a commit that has taken its place in the storage's commit order: the next may start. */
  inLine(): void;
}

/**
 * One connection's requests in order, each committing on its own. A commit
 * lets the next request start as soon as it has its place in the storage's
 * commit order, so a device's stream of updates is not one round trip to the
 * database each; any other request waits for everything before it (a read
 * sees the writes sent before it). A reply leaves when its request is done
 * (its commit durable); listener events come from the database's feed.
 */
export class InOrder implements RequestRunner {
  private done: Promise<void> = Promise.resolve();
  private ready: Promise<void> = Promise.resolve();
  /** The last requests' ends, oldest first: one starts only once the one MAX_IN_FLIGHT before it ended. */
  private readonly recent: Promise<void>[] = [];

  constructor(private readonly onFailure: (error: unknown) => void) {}

  enqueue(_source: object, job: TurnJob): void {
    const earlier = this.done;
    let inLine!: () => void;
    const lined = new Promise<void>((resolve) => (inLine = resolve));
    const gate = this.recent.length === MAX_IN_FLIGHT ? this.recent.shift() : undefined;
    const start = gate ? Promise.all([this.ready, gate]) : this.ready;
    // A failed commit is answered by the request itself: there is no shared turn to answer again.
    const finished = start.then(() => job.run({ earlier, inLine })).catch(this.onFailure);
    this.recent.push(finished);
    this.done = Promise.all([earlier, finished]).then(() => {});
    this.ready = Promise.race([lined, finished]);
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

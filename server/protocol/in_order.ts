/** How a connection's requests run and its messages leave (TurnBatcher, or InOrder on a shared database). */
export interface RequestRunner {
  enqueue(job: () => Promise<void>): void;
  /** Sends now, or once what the message reports is durable. */
  send(deliver: () => void): void;
}

/**
 * One connection's requests one after the other, each committing on its own.
 * A reply leaves when its request is done (its commit durable); listener
 * events come from the database's feed, after the commit.
 */
export class InOrder implements RequestRunner {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly onFailure: (error: unknown) => void) {}

  enqueue(job: () => Promise<void>): void {
    this.tail = this.tail.then(job).catch(this.onFailure);
  }

  send(deliver: () => void): void {
    deliver();
  }
}

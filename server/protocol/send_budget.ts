/**
 * Bytes handed to connections and not yet written out, per connection and for
 * the whole server. Over a connection's share that connection is dropped; over
 * the server's, the connections holding most go first, so a reader that keeps
 * up is the last to lose its connection.
 */
export class SendBudget {
  private total = 0;
  private readonly accounts = new Set<SendAccount>();

  constructor(
    readonly maxTotal: number,
    readonly maxPerConnection: number,
  ) {}

  /** Bytes waiting across all connections. */
  get queued(): number {
    return this.total;
  }

  /** A connection's account; `drop` ends that connection. */
  open(drop: () => void): SendAccount {
    const account = new SendAccount(drop);
    this.accounts.add(account);
    return account;
  }

  /** Room for bytes more on the account: false when its connection had to go instead. */
  take(account: SendAccount, bytes: number): boolean {
    if (account.closed) return false;
    // What could never fit, even with every other connection gone, costs only its own.
    if (account.queued + bytes > Math.min(this.maxPerConnection, this.maxTotal)) {
      this.drop(account);
      return false;
    }
    if (this.total + bytes > this.maxTotal) {
      const holders = [...this.accounts].filter((a) => a.queued > 0).sort((a, b) => b.queued - a.queued);
      for (const a of holders) {
        if (this.total + bytes <= this.maxTotal) break;
        this.drop(a);
      }
      if (account.closed) return false;
    }
    account.queued += bytes;
    this.total += bytes;
    return true;
  }

  /** What the connection's socket still holds, as it counts it: the rest was written out. */
  settle(account: SendAccount, queued: number): void {
    if (account.closed) return;
    this.total += queued - account.queued;
    account.queued = queued;
  }

  /** The connection is gone: what it held no longer counts. */
  close(account: SendAccount): void {
    if (account.closed) return;
    account.closed = true;
    this.accounts.delete(account);
    this.total -= account.queued;
    account.queued = 0;
  }

  private drop(account: SendAccount): void {
    this.close(account);
    account.onDrop();
  }
}

export class SendAccount {
  queued = 0;
  closed = false;

  constructor(readonly onDrop: () => void) {}
}

/*
 * Stands in for a real checker: report sets the status that hasConnection answers and also sends
 * it to the stream, with no network or timers.
 */
import { StreamController } from '../stream/stream';
import type { ConnectionStatus, ReachabilityChecker } from './types';

/** A reachability checker a test drives; every report reaches the listeners, repeats included. */
export class MemoryReachability implements ReachabilityChecker {
  private readonly controller = new StreamController<ConnectionStatus>();
  readonly onStatusChange = this.controller.stream;

  constructor(private status: ConnectionStatus = 'connected') {}

  get hasListener(): boolean {
    return this.controller.hasListener;
  }

  report(status: ConnectionStatus): void {
    // Set before sending, so a listener that calls hasConnection already gets the new status.
    this.status = status;
    this.controller.add(status);
  }

  async hasConnection(): Promise<boolean> {
    return this.status === 'connected';
  }
}

import type { Stream } from '../stream/stream';

export type ConnectionStatus = 'connected' | 'disconnected';

/** Whether the app can reach its cloud: the device's network state and the server's health. */
export interface ReachabilityChecker {
  /** Reports the status found by the first check after someone listens, then every change. */
  readonly onStatusChange: Stream<ConnectionStatus>;
  /** One check now. */
  hasConnection(): Promise<boolean>;
}

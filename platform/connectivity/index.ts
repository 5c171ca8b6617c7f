import type { ReachabilityChecker } from './types';

export type { ConnectionStatus, ReachabilityChecker } from './types';

let installed: ReachabilityChecker | null = null;

/** Installs the checker the app shares; done once at start-up. */
export function installReachability(checker: ReachabilityChecker): void {
  installed = checker;
}

export function reachability(): ReachabilityChecker {
  if (!installed) throw new Error('No reachability checker is installed');
  return installed;
}

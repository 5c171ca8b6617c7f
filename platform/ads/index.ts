import type { AdNetwork } from './types';

export type * from './types';
export type * from './consent';
export { AdLoadError } from './types';

let installed: AdNetwork | null = null;

/** Installs the ad network the app uses; done once at start-up. */
export function installAdNetwork(network: AdNetwork): void {
  installed = network;
}

export function adNetwork(): AdNetwork {
  if (!installed) throw new Error('No ad network is installed');
  return installed;
}

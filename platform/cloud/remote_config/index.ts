import type { RemoteConfigService } from './types';

export type { RemoteConfigService, RemoteConfigSettings } from './types';
export { RemoteConfigFetchError } from './types';

let installed: RemoteConfigService | null = null;

/** Installs the remote configuration the app uses; done once at start-up. */
export function installRemoteConfig(service: RemoteConfigService): void {
  installed = service;
}

export function remoteConfig(): RemoteConfigService {
  if (!installed) throw new Error('The remote configuration is not installed');
  return installed;
}

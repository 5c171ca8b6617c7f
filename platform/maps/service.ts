import type { MapsService } from './types';

let installed: MapsService | null = null;

/** Installs the map views the app draws; done once at start-up. */
export function installMaps(service: MapsService): void {
  installed = service;
}

export function maps(): MapsService {
  if (!installed) throw new Error('The map service is not installed');
  return installed;
}

import type { MapsService } from './types';

let installed: MapsService | null = null;
let loader: (() => Promise<MapsService>) | null = null;
let loading: Promise<void> | null = null;

/** Installs the map views the app draws; done once at start-up. */
export function installMaps(service: MapsService): void {
  installed = service;
  loader = null;
  loading = null;
}

/** Installs a map service whose code is fetched with the first screen that shows a map. */
export function installMapsLoader(load: () => Promise<MapsService>): void {
  installed = null;
  loader = load;
  loading = null;
}

/** Settles once `maps()` can answer; a screen with a map waits for it before it is shown. */
export function loadMaps(): Promise<void> {
  if (installed || !loader) return Promise.resolve();
  const load = loader;
  loading ??= load().then(
    (service) => {
      installed = service;
    },
    (e: unknown) => {
      // A later screen tries again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function maps(): MapsService {
  if (!installed) throw new Error('The map service is not installed');
  return installed;
}

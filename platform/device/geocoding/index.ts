import type { Geocoder } from './types';

export type { Geocoder, GeocodingErrorCode, Placemark } from './types';
export { emptyPlacemark, GeocodingError } from './types';
export { MemoryGeocoder } from './memory';

let installed: Geocoder | null = null;

/** Installs the reverse geocoder the app uses; done once at start-up. */
export function installGeocoder(geocoder: Geocoder): void {
  installed = geocoder;
}

export function geocoder(): Geocoder {
  if (!installed) throw new Error('The geocoder is not installed');
  return installed;
}

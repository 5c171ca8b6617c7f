import { openHttpsUrl } from './external_url';
import { logger } from './logger';

export type MapApp = 'googleMaps' | 'appleMaps';

/** Which map app the device offers: Apple's own on Apple devices, Google's everywhere else. */
export function installedMapApps(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): MapApp[] {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? ['appleMaps'] : ['googleMaps'];
}

/** The https address that asks the map app for directions. */
export function directionsUrl(app: MapApp, title: string, latitude: number, longitude: number): string {
  const destination = `${latitude},${longitude}`;
  if (app === 'googleMaps') return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
  return `https://maps.apple.com/?daddr=${encodeURIComponent(destination)}&q=${encodeURIComponent(title)}`;
}

/** Directions to the point in Google Maps, else Apple Maps. */
export async function openMapWithDestination(
  title: string,
  latitude: number,
  longitude: number,
  apps: readonly MapApp[] = installedMapApps(),
  open?: (url: string) => unknown,
): Promise<void> {
  const app = apps.includes('googleMaps') ? 'googleMaps' : apps.includes('appleMaps') ? 'appleMaps' : null;
  if (!app) {
    logger.d('❌ No supported map apps installed.');
    return;
  }
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    logger.w('No directions to a position without coordinates');
    return;
  }
  openHttpsUrl(directionsUrl(app, title, latitude, longitude), open);
}

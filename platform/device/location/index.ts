/*
 * Holds the single location source that the app shares, so listeners and settings all meet in one
 * object. Installing must come first; asking earlier throws.
 */
import type { LocationSource } from './types';

export type { LocationAccuracy, LocationErrorCode, LocationFix, LocationPermission, LocationSettings, LocationSource } from './types';
export { defaultLocationSettings, LocationError } from './types';
export { WebLocationSource } from './web';
export { MemoryLocationSource, type Point } from './memory';

let installed: LocationSource | null = null;

/** Installs the process's one location source; done once at start-up. */
export function installLocationSource(source: LocationSource): void {
  // A later call replaces the source but does not stop the old one.
  installed = source;
}

export function locationSource(): LocationSource {
  if (!installed) throw new Error('The location source is not installed');
  return installed;
}

import type { Stream } from '@platform/stream/stream';

/** One fix of the device; a coordinate the device leaves out is null. */
export interface LocationFix {
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Metres, when known. */
  readonly accuracy?: number | null;
  /** Milliseconds since the epoch. */
  readonly time?: number | null;
}

export type LocationAccuracy = 'low' | 'balanced' | 'high';

export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  /** The shortest time between two delivered fixes. */
  readonly intervalMs: number;
  /** A fix closer than this to the last delivered one is not delivered. */
  readonly distanceFilterM: number;
}

export const defaultLocationSettings: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilterM: 0 };

/** `deniedForever`: the system shows no prompt any more; only the settings can grant it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type LocationErrorCode = 'permissionDenied' | 'unavailable' | 'timeout' | 'serviceDisabled';

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/**
 * The device's location source, one per process. Its background mode and
 * settings are whatever the latest call set, and they hold for every
 * listener of `onLocationChanged`.
 */
export interface LocationSource {
  /** Fixes under the current settings; a failure of the device arrives as an error and later fixes still come. */
  readonly onLocationChanged: Stream<LocationFix>;
  /** One fix now; fails with a LocationError. */
  getLocation(): Promise<LocationFix>;
  /** Whether fixes keep coming while the app is not in front; resolves with the mode now in force. */
  enableBackgroundMode(enable: boolean): Promise<boolean>;
  readonly backgroundMode: boolean;
  /** Changes the given settings, keeps the others; resolves true once they apply. */
  changeSettings(settings: Partial<LocationSettings>): Promise<boolean>;
  readonly settings: LocationSettings;
  hasPermission(): Promise<LocationPermission>;
  /** Asks the user where the system still can; the answer. */
  requestPermission(): Promise<LocationPermission>;
}

import { normalizeLatLng } from '@platform/maps/geometry';

/** A position in degrees; build it with `latLng`, which normalises it like every map coordinate. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped to [-90, 90]; longitude outside [-180, 180) wrapped into it. */
export function latLng(latitude: number, longitude: number): LatLng {
  return normalizeLatLng(latitude, longitude);
}

import type { LocationTypeZones } from '@src/shared/enum/location_type_zones';

/** One choice of the icon dialog: its place in the grid and its category. */
export interface IconMarkersZone {
  readonly value: number;
  readonly typeZone: LocationTypeZones;
}

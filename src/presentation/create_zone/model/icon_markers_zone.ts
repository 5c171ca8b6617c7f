/*
 * Describes one icon choice and converts it to and from JSON; the interface and the constant share
 * a name, so one import gives both the type and its functions.
 */
import { debugText } from '@src/data/model/debug_text';
import { FieldReader } from '@src/data/model/field_reader';
import { locationTypeZonesInfo, type LocationTypeZones } from '@src/shared/enum/location_type_zones';

/** One choice of the icon dialog: its place in the grid and its category. */
export interface IconMarkersZone {
  readonly value: number;
  readonly typeZone: LocationTypeZones;
}

export const IconMarkersZone = {
  fromJson(map: unknown): IconMarkersZone {
    const r = new FieldReader('IconMarkersZone', map);
    return { value: r.integer('value'), typeZone: r.member('typeZone', locationTypeZonesInfo) };
  },

  toJson(z: IconMarkersZone): Record<string, unknown> {
    return { value: z.value, typeZone: z.typeZone };
  },

  // The category's text is passed in ready-made, so it prints as LocationTypeZones.school and not
  // as plain school.
  toDebugString(z: IconMarkersZone): string {
    return debugText('IconMarkersZone', z, ['value', 'typeZone'], { typeZone: locationTypeZonesInfo.text(z.typeZone) });
  },
};

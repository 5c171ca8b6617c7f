/*
 * Converts a zone between its in-memory form and its document map, and builds the zone a user
 * starts from when creating one. fromJson checks each field through FieldReader, with
 * readInsideFriends handling the per-friend map, and fills in defaults for fields that may be
 * absent. toJson turns the creation time back into text and copies the per-friend map, so its
 * result can be read by fromJson again. Nothing here touches the database; callers pass maps in
 * and take maps out.
 */
import type { UserDisplayState } from '@src/presentation/profile/cubit/user_display_cubit';
import { alertTypeZoneValue, AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones, locationTypeZonesInfo } from '@src/shared/enum/location_type_zones';
import { statusTypeOf, StatusZones } from '@src/shared/enum/status_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { randomString } from '@src/shared/utils/random_string';
import { debugText } from './debug_text';
import { FieldReader } from './field_reader';

/** A zone, the document users/{owner}/zones/{idZone}; copy with `{ ...zone, field: value }`. */
export interface StoreZone {
  /**
   * createNewZone draws it at random without looking for an existing zone of the same id.
   */
  readonly idZone: string;
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  /** Metres. */
  readonly radius: number;
  /** 1 safe, anything else danger (`statusZonesOf`). */
  readonly statusType: number;
  /** 1 entry, 2 exit, 3 both (`alertTypeOfZoneValue`). */
  readonly alertType: number;
  /**
   * Kept as a LocalDateTime so that the text, microseconds included, is written back unchanged.
   */
  readonly createAt: LocalDateTime;
  /**
   * This flag and isSendOutSide read as false when absent or null, and openNotify as true.
   */
  readonly isSendInside: boolean;
  readonly isSendOutSide: boolean;
  readonly openNotify: boolean;
  readonly locationTypeZone: LocationTypeZones;
  /** Friends who were inside at the last evaluation, by code; a friend not listed was outside or not yet seen. */
  readonly insideFriends: Readonly<Record<string, boolean>>;
}

/**
 * Sets the field order of the debug text. The type check catches a misspelt name but not a
 * forgotten one, so a new field must be added here by hand, and in toJson too, whose loose return
 * type would not flag the omission.
 */
const keys = [
  'idZone',
  'name',
  'lat',
  'lon',
  'radius',
  'statusType',
  'alertType',
  'createAt',
  'isSendInside',
  'isSendOutSide',
  'openNotify',
  'locationTypeZone',
  'insideFriends',
] as const satisfies readonly (keyof StoreZone)[];

export const StoreZone = {
  // The reader is built first because it refuses anything that is not a map; the direct access to
  // insideFriends at the end relies on that. Reading stops at the first bad field, so a caller
  // gets a complete zone or an error.
  fromJson(map: unknown): StoreZone {
    const r = new FieldReader('StoreZone', map);
    return {
      idZone: r.text('idZone'),
      name: r.text('name'),
      lat: r.real('lat'),
      lon: r.real('lon'),
      radius: r.integer('radius'),
      statusType: r.integer('statusType'),
      alertType: r.integer('alertType'),
      createAt: r.dateText('createAt'),
      isSendInside: r.optionalBool('isSendInside') ?? false,
      isSendOutSide: r.optionalBool('isSendOutSide') ?? false,
      openNotify: r.optionalBool('openNotify') ?? true,
      locationTypeZone: r.member('locationTypeZone', locationTypeZonesInfo),
      insideFriends: readInsideFriends((map as Record<string, unknown>).insideFriends),
    };
  },

  // The category goes out as its member name, such as "school". The per-friend map is copied, so
  // changing the result leaves the zone as it was.
  toJson(z: StoreZone): Record<string, unknown> {
    return {
      idZone: z.idZone,
      name: z.name,
      lat: z.lat,
      lon: z.lon,
      radius: z.radius,
      statusType: z.statusType,
      alertType: z.alertType,
      createAt: z.createAt.toText(),
      isSendInside: z.isSendInside,
      isSendOutSide: z.isSendOutSide,
      openNotify: z.openNotify,
      locationTypeZone: z.locationTypeZone,
      insideFriends: { ...z.insideFriends },
    };
  },

  toDebugString(z: StoreZone): string {
    // These two fields get their own text: the category as its enumeration member, the map as
    // JSON. The others are left to debugText.
    return debugText('StoreZone', z, keys, {
      locationTypeZone: locationTypeZonesInfo.text(z.locationTypeZone),
      insideFriends: JSON.stringify(z.insideFriends),
    });
  },

  /** The zone the create-zone screen starts from, centred on the displayed position of this device's user. */
  createNewZone(display: Pick<UserDisplayState, 'lat' | 'lon'>): StoreZone {
    // Status and alert are stored as numbers, here 1 (safe) and 1 (entry). The name starts empty,
    // and the result exists in memory until a caller stores it.
    return {
      idZone: randomString(),
      name: '',
      lat: display.lat,
      lon: display.lon,
      radius: 1000,
      statusType: statusTypeOf(StatusZones.safe),
      alertType: alertTypeZoneValue(AlertType.enter),
      createAt: LocalDateTime.now(),
      isSendInside: false,
      isSendOutSide: false,
      openNotify: true,
      locationTypeZone: LocationTypeZones.normal,
      insideFriends: {},
    };
  },
};

/** Zones written before the per-friend state existed have no such field: nobody is known to be inside. */
function readInsideFriends(value: unknown): Readonly<Record<string, boolean>> {
  // Must precede the typeof test, because typeof null is "object" too.
  if (value === undefined || value === null) return {};
  // Lists are refused by name: [true] would otherwise pass as a map with the code "0".
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('StoreZone: "insideFriends" must be a map or null');
  const out: Record<string, boolean> = {};
  for (const [code, inside] of Object.entries(value)) {
    // One bad entry fails the whole zone: { a: true, b: "yes" } throws at b and the entry for a is
    // dropped with it. The message leaves out the code.
    if (typeof inside !== 'boolean') throw new TypeError('StoreZone: "insideFriends" must map codes to bools');
    out[code] = inside;
  }
  return out;
}

import { Global } from '@src/global/global';
import { debugText } from './debug_text';
import { EmptyValueError } from './empty_value_error';
import { FieldReader } from './field_reader';

/** One user, the document users/{code}; copy with `{ ...user, field: value }`. */
export interface StoreUser {
  readonly address: string;
  readonly code: string;
  readonly lat: number;
  readonly lon: number;
  readonly allowTrack: boolean;
  readonly avatarUrl: string | null;
  readonly userName: string;
  readonly phoneNumber: string | null;
  /** The dial code, "+84". */
  readonly countryISOCode: string | null;
  readonly batteryLevel: number | null;
  /** The ISO country code, "VN". */
  readonly codeCountry: string | null;
  readonly sos: boolean;
  readonly sosTimeLimit: Date | null;
}

const keys = [
  'address',
  'code',
  'lat',
  'lon',
  'allowTrack',
  'avatarUrl',
  'userName',
  'phoneNumber',
  'countryISOCode',
  'batteryLevel',
  'codeCountry',
  'sos',
  'sosTimeLimit',
] as const satisfies readonly (keyof StoreUser)[];

export const StoreUser = {
  fromJson(map: unknown): StoreUser {
    const r = new FieldReader('StoreUser', map);
    return {
      address: r.text('address'),
      code: r.text('code'),
      lat: r.real('lat'),
      lon: r.real('lon'),
      allowTrack: r.bool('allowTrack'),
      avatarUrl: r.optionalText('avatarUrl'),
      userName: r.text('userName'),
      phoneNumber: r.optionalText('phoneNumber'),
      countryISOCode: r.optionalText('countryISOCode'),
      batteryLevel: r.optionalInteger('batteryLevel'),
      codeCountry: r.optionalText('codeCountry'),
      sos: r.bool('sos'),
      sosTimeLimit: r.optionalTimestamp('sosTimeLimit'),
    };
  },

  /** Every key, empty ones as null; the SOS end goes out as a date value that the database stores as a time stamp. */
  toJson(u: StoreUser): Record<string, unknown> {
    return {
      address: u.address,
      code: u.code,
      lat: u.lat,
      lon: u.lon,
      allowTrack: u.allowTrack,
      avatarUrl: u.avatarUrl,
      userName: u.userName,
      phoneNumber: u.phoneNumber,
      countryISOCode: u.countryISOCode,
      batteryLevel: u.batteryLevel,
      codeCountry: u.codeCountry,
      sos: u.sos,
      sosTimeLimit: u.sosTimeLimit === null ? null : new Date(u.sosTimeLimit.getTime()),
    };
  },

  toDebugString(u: StoreUser): string {
    return debugText('StoreUser', u, keys);
  },

  /** The profile the permission screen saves: this device's user, tracking allowed, battery left empty. */
  initialUser(): StoreUser {
    const user = Global.instance.user;
    if (!user) throw new EmptyValueError('Global.instance.user');
    return { ...user, allowTrack: true, batteryLevel: null };
  },
};

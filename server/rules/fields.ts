import { CODE_PATTERN } from '@platform/cloud/firestore/codes';
import { kindOf, REF_TAG, type WireData, type WireValue } from '@platform/cloud/firestore/engine/values';
import { AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { isOwnAvatarUrl } from '../http/avatar_objects';

/** One field's test; `id` is the document's own id, `owner` the user whose subtree holds it. */
type Check = (v: WireValue, doc: { readonly id: string; readonly owner: string }) => boolean;

/** The fields a document may hold, each with its test, and those its readers cannot do without. */
interface Shape {
  readonly fields: Readonly<Record<string, Check>>;
  readonly required: readonly string[];
}

// Longest texts the app's forms, its geocoder answers and its own alerts produce; longer is not one of ours.
export const NAME_CHARS = 100;
export const PHONE_CHARS = 30;
const COUNTRY_CHARS = 16;
const ADDRESS_CHARS = 1000;
const ALERT_TITLE_CHARS = 200;
const ALERT_CONTENT_CHARS = 1000;

const text =
  (max: number): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max;
const orNull =
  (check: Check): Check =>
  (v, doc) =>
    v === null || check(v, doc);
const bool: Check = (v) => typeof v === 'boolean';
const between =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && v >= min && v <= max;
const integer: Check = (v) => Number.isSafeInteger(v);
const code: Check = (v) => typeof v === 'string' && CODE_PATTERN.test(v);
const oneOf = (values: readonly string[]): Check => {
  const set = new Set(values);
  return (v) => typeof v === 'string' && set.has(v);
};
const timestamp: Check = (v) => v !== null && kindOf(v) === 'timestamp';
/**
 * A local date text in the app's form. Not required to read back unchanged:
 * the writer's wall clock may name an hour this server's zone skips.
 */
const dateText: Check = (v) => {
  if (typeof v !== 'string' || v.length > 40) return false;
  try {
    LocalDateTime.parse(v);
    return true;
  } catch {
    return false;
  }
};
export function refTarget(v: WireValue | undefined): string | undefined {
  return v !== undefined && v !== null && kindOf(v) === 'reference' ? (v as { [REF_TAG]: string })[REF_TAG] : undefined;
}
/** A reference to the user the entry is about: the one whose code keys it. */
const refToId: Check = (v, doc) => refTarget(v) === `users/${doc.id}`;

const USER: Shape = {
  fields: {
    address: text(ADDRESS_CHARS),
    code: (v, doc) => v === doc.owner,
    lat: between(-90, 90),
    lon: between(-180, 180),
    allowTrack: bool,
    avatarUrl: orNull((v, doc) => typeof v === 'string' && isOwnAvatarUrl(doc.owner, v)),
    userName: text(NAME_CHARS),
    phoneNumber: orNull(text(PHONE_CHARS)),
    countryISOCode: orNull(text(COUNTRY_CHARS)),
    batteryLevel: orNull((v, doc) => integer(v, doc) && between(0, 100)(v, doc)),
    codeCountry: orNull(text(COUNTRY_CHARS)),
    sos: bool,
    sosTimeLimit: orNull(timestamp),
  },
  required: ['address', 'code', 'lat', 'lon', 'allowTrack', 'userName', 'sos'],
};

/** A friend, tracking or request entry, keyed by the code of the user it names. */
const ENTRY: Shape = {
  fields: {
    name: text(NAME_CHARS),
    phone: orNull(text(PHONE_CHARS)),
    code: (v, doc) => v === doc.id,
    timestamp: orNull(dateText),
    allow: bool,
    ref: orNull(refToId),
  },
  required: ['name', 'code', 'allow'],
};

const TRACKER: Shape = { fields: { trackerRef: refToId }, required: ['trackerRef'] };

const ALERT: Shape = {
  fields: {
    title: text(ALERT_TITLE_CHARS),
    content: text(ALERT_CONTENT_CHARS),
    nameZone: orNull(text(NAME_CHARS)),
    date: dateText,
    type: integer,
    uidUser: code,
    alertType: oneOf(Object.values(AlertType)),
    locationType: oneOf(Object.values(LocationTypeZones)),
  },
  required: ['title', 'content', 'date', 'type', 'uidUser', 'alertType', 'locationType'],
};

// Zones are read only by their owner; their name is bounded like every name.
const ZONE_NAME = text(NAME_CHARS);

export type DocKind = 'user' | 'entry' | 'tracker' | 'zone' | 'alert';
const SHAPES: Partial<Record<DocKind, Shape>> = { user: USER, entry: ENTRY, tracker: TRACKER, alert: ALERT };

/**
 * Whether a document as it would be stored is one the app writes for that
 * place; `partial` waives the required fields. A value the write leaves as it
 * was stored is not judged again, so a record kept from before never blocks
 * the app's own updates of it.
 */
export function fitsShape(
  kind: DocKind,
  data: WireData,
  doc: { readonly id: string; readonly owner: string },
  partial = false,
  before?: WireData,
): boolean {
  const kept = (key: string) => before !== undefined && Object.hasOwn(before, key) && before[key] === data[key];
  if (kind === 'zone') return data.name === undefined || kept('name') || ZONE_NAME(data.name, doc);
  const shape = SHAPES[kind]!;
  for (const key in data) {
    if (!Object.hasOwn(data, key) || kept(key)) continue;
    const check = Object.hasOwn(shape.fields, key) ? shape.fields[key] : undefined;
    if (!check || !check(data[key], doc)) return false;
  }
  return partial || shape.required.every((key) => data[key] !== undefined);
}

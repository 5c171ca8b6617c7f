/*
 * Converts document data between the app's values and the wire's JSON form. Encoding recurses
 * through lists and maps, turns timestamps, dates and references into objects with a single tag
 * key, and throws on what has no wire form. Decoding recognises those tags and rebuilds the
 * values; a Date therefore comes back as a Timestamp. References pass through the caller's
 * RefCodec, which keeps this code independent of the reference class.
 */
import { FirestoreError } from '../errors';
import { Timestamp } from '../timestamp';
import { MAP_TAG, needsMapTag, REF_TAG, setEntry, TS_TAG, type WireData, type WireValue } from '../engine/values';

/** How the codec recognises and rebuilds document references. */
export interface RefCodec {
  /** The path of a reference value, or undefined when the value is none. */
  pathOf(value: unknown): string | undefined;
  fromPath(path: string): unknown;
}

/**
 * Depth 20 still passes and 21 throws, which also ends the recursion on an object that contains
 * itself.
 */
const MAX_DEPTH = 20;

function bad(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/** A document's fields for the wire; unsupported values fail with invalid-argument. */
export function encodeData(data: unknown, refs: RefCodec): WireData {
  if (!isPlainObject(data)) throw bad('Document data must be a plain object');
  const out: WireData = {};
  // The document itself is level 0, so its fields start at 1.
  for (const [k, v] of Object.entries(data)) setEntry(out, k, encodeValue(v, refs, 1, k));
  return out;
}

export function encodeValue(value: unknown, refs: RefCodec, depth = 0, field = ''): WireValue {
  if (depth > MAX_DEPTH) throw bad('Value nested too deeply');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // JSON has no NaN or infinity; JSON.stringify would silently write null.
    if (!Number.isFinite(value)) throw bad(`Unsupported number in field "${field}": ${value}`);
    return value;
  }
  if (value instanceof Timestamp) return { [TS_TAG]: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw bad(`Invalid date in field "${field}"`);
    const t = Timestamp.fromDate(value);
    return { [TS_TAG]: [t.seconds, t.nanoseconds] };
  }
  // Has to come before the plain-object test, which refuses class instances.
  const path = refs.pathOf(value);
  if (path !== undefined) return { [REF_TAG]: path };
  if (Array.isArray(value)) return value.map((v) => encodeValue(v, refs, depth + 1, field));
  if (isPlainObject(value)) {
    const out: { [key: string]: WireValue } = {};
    // The path grows with each map, so an error names `info.name`, while list items report the
    // list's own field.
    for (const [k, v] of Object.entries(value)) setEntry(out, k, encodeValue(v, refs, depth + 1, field ? `${field}.${k}` : k));
    return needsMapTag(out) ? { [MAP_TAG]: out } : out;
  }
  throw bad(`Unsupported value in field "${field}": ${value === undefined ? 'undefined' : typeof value}`);
}

export function decodeData(data: WireData, refs: RefCodec): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) setEntry(out, k, decodeValue(v, refs));
  return out;
}

export function decodeValue(value: WireValue, refs: RefCodec): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => decodeValue(v, refs));
  const keys = Object.keys(value);
  // An object with two or more keys is a plain map, even if one of them equals a tag.
  if (keys.length === 1) {
    const inner = value[keys[0]];
    if (keys[0] === REF_TAG && typeof inner === 'string') return refs.fromPath(inner);
    if (keys[0] === TS_TAG && Array.isArray(inner)) return new Timestamp(inner[0] as number, inner[1] as number);
    if (keys[0] === MAP_TAG && inner !== null && typeof inner === 'object' && !Array.isArray(inner)) {
      // Decoding the content field by field, not as a value, keeps a lone key that looks like a
      // tag as a field.
      return decodeData(inner as WireData, refs);
    }
  }
  return decodeData(value as WireData, refs);
}

/**
 * Accepts object literals and objects without a prototype; a Map or a class instance fails.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

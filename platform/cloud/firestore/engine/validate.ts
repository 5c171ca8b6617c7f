import { isValidDocPath } from '../path';
import { type LimitProblem, MAX_DOC_BYTES, MAX_ENTRIES, MAX_FIELD_NAME_BYTES, MAX_STRING_BYTES, type Measured, problems, RESERVED_KEYS, utf8Length } from './limits';
import { MAP_TAG, REF_TAG, TS_TAG, type WireValue } from './values';

/** Maps and arrays nest at most this deep. */
export const MAX_VALUE_DEPTH = 20;

/** A value that is not well-formed; sizes are never negative. */
const BAD = -1;

/** What one walk has found so far. */
interface Walk {
  /** The first limit broken. */
  problem: LimitProblem | null;
  /** The entries of the map measured last: at the end, the document's own. */
  entries: number;
}

/**
 * One walk over a document's fields from outside: whether they are
 * well-formed (tags included), their size as the limits count it (their JSON
 * text, near enough) and the first limit they break. Null when not well-formed.
 */
export function measureData(v: unknown): Measured | null {
  if (!isMap(v)) return null;
  const walk: Walk = { problem: null, entries: 0 };
  const size = mapSize(v, 0, walk);
  if (size === BAD) return null;
  return { size, entries: walk.entries, problem: walk.problem ?? (size > MAX_DOC_BYTES ? problems.tooLarge : null) };
}

/** Whether a value from outside is a well-formed field value (tags included). */
export function isWireValue(v: unknown): v is WireValue {
  return valueSize(v, 0, { problem: null, entries: 0 }) !== BAD;
}

/** The size of one field (its name and value) of a well-formed map, as `measureData` counts it. */
export function entrySize(key: string, value: WireValue): number {
  return utf8Length(key) + 4 + valueSize(value, 1, { problem: null, entries: 0 });
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function valueSize(v: unknown, depth: number, walk: Walk): number {
  if (depth > MAX_VALUE_DEPTH) return BAD;
  switch (typeof v) {
    case 'boolean':
      return 5;
    case 'number':
      return Number.isFinite(v) ? 24 : BAD;
    case 'string': {
      const bytes = v.length > MAX_STRING_BYTES ? v.length : utf8Length(v);
      if (bytes > MAX_STRING_BYTES) walk.problem ??= problems.longText;
      return bytes + 2;
    }
    case 'object':
      break;
    default:
      return BAD;
  }
  if (v === null) return 5;
  if (Array.isArray(v)) return listSize(v, depth, walk);
  const map = v as Record<string, unknown>;
  const tag = singleKey(map);
  // A tag's size is that of the one-entry map it is written as.
  if (tag === REF_TAG) {
    const path = map[REF_TAG];
    return isValidDocPath(path) ? 12 + path.length : BAD;
  }
  if (tag === TS_TAG) return isTimestamp(map[TS_TAG]) ? 61 : BAD;
  if (tag === MAP_TAG) {
    const inner = map[MAP_TAG];
    if (!isMap(inner)) return BAD;
    const size = mapSize(inner, depth + 1, walk);
    return size === BAD ? BAD : 10 + size;
  }
  return mapSize(map, depth, walk);
}

/** A map whose values sit one level below it. */
function mapSize(map: Record<string, unknown>, depth: number, walk: Walk): number {
  let size = 2;
  let entries = 0;
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    if (RESERVED_KEYS.has(key)) walk.problem ??= problems.reservedKey(key);
    const keyBytes = utf8Length(key);
    if (keyBytes > MAX_FIELD_NAME_BYTES) walk.problem ??= problems.longName;
    if (++entries > MAX_ENTRIES) walk.problem ??= problems.bigMap;
    const value = valueSize(map[key], depth + 1, walk);
    if (value === BAD) return BAD;
    size += keyBytes + 4 + value;
  }
  walk.entries = entries;
  return size;
}

function listSize(list: readonly unknown[], depth: number, walk: Walk): number {
  if (list.length > MAX_ENTRIES) walk.problem ??= problems.bigList;
  let size = 2;
  for (const x of list) {
    const value = valueSize(x, depth + 1, walk);
    if (value === BAD) return BAD;
    size += value + 1;
  }
  return size;
}

function singleKey(map: Record<string, unknown>): string | undefined {
  let key: string | undefined;
  for (const k in map) {
    if (!Object.hasOwn(map, k)) continue;
    if (key !== undefined) return undefined;
    key = k;
  }
  return key;
}

function isTimestamp(v: unknown): boolean {
  return Array.isArray(v) && v.length === 2 && Number.isSafeInteger(v[0]) && Number.isInteger(v[1]) && v[1] >= 0 && v[1] <= 999_999_999;
}

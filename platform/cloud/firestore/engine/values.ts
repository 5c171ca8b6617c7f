/**
 * Field values as they travel and are stored: JSON, with three tagged forms
 * (a single-key object) for what JSON lacks:
 *   {"@ref": "users/abc"}      a document reference
 *   {"@ts": [seconds, nanos]}  a time stamp
 *   {"@map": {...}}            a map whose own keys would look like a tag
 * A document's top-level data is always a plain field map, never tagged.
 */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [field: string]: WireValue };

export const REF_TAG = '@ref';
export const TS_TAG = '@ts';
export const MAP_TAG = '@map';

/**
 * Stores a field as an own property: assigning a "__proto__" key would
 * replace the object's prototype instead, and the field would be lost.
 */
export function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Maps with exactly one of these keys must be wrapped in "@map". */
export function needsMapTag(map: Record<string, unknown>): boolean {
  const keys = Object.keys(map);
  return keys.length === 1 && (keys[0] === REF_TAG || keys[0] === TS_TAG || keys[0] === MAP_TAG);
}

export type ValueKind = 'null' | 'boolean' | 'number' | 'timestamp' | 'string' | 'reference' | 'array' | 'map';

// The database's order between values of different kinds.
const RANK: Record<ValueKind, number> = {
  null: 0,
  boolean: 1,
  number: 2,
  timestamp: 3,
  string: 4,
  reference: 5,
  array: 6,
  map: 7,
};

function isObject(v: WireValue): v is { [key: string]: WireValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function singleKey(v: { [key: string]: WireValue }): string | undefined {
  let key: string | undefined;
  for (const k in v) {
    if (key !== undefined) return undefined;
    key = k;
  }
  return key;
}

export function kindOf(v: WireValue): ValueKind {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return 'number';
    case 'string':
      return 'string';
  }
  if (Array.isArray(v)) return 'array';
  const k = singleKey(v as { [key: string]: WireValue });
  if (k === REF_TAG) return 'reference';
  if (k === TS_TAG) return 'timestamp';
  return 'map';
}

/** The entries of a map value, with a "@map" wrapper taken off. */
export function mapEntries(v: { [key: string]: WireValue }): { [key: string]: WireValue } {
  return singleKey(v) === MAP_TAG ? (v[MAP_TAG] as { [key: string]: WireValue }) : v;
}

/** Strings in code point order (the order of their UTF-8 bytes). */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return fixSurrogate(x) - fixSurrogate(y);
  }
  return a.length - b.length;
}

// Moves UTF-16 surrogates above the rest of the basic plane, which gives code point order.
function fixSurrogate(c: number): number {
  if (c >= 0xd800 && c <= 0xdfff) return c + 0x2000;
  if (c >= 0xe000) return c - 0x800;
  return c;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** The database's total order over values. */
export function compareValues(a: WireValue, b: WireValue): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka !== kb) return RANK[ka] - RANK[kb];
  switch (ka) {
    case 'null':
      return 0;
    case 'boolean':
      return Number(a) - Number(b);
    case 'number':
      return sign((a as number) - (b as number));
    case 'string':
      return sign(compareStrings(a as string, b as string));
    case 'timestamp': {
      const [sa, na] = (a as { [TS_TAG]: [number, number] })[TS_TAG];
      const [sb, nb] = (b as { [TS_TAG]: [number, number] })[TS_TAG];
      return sign(sa - sb || na - nb);
    }
    case 'reference':
      return comparePaths((a as { [REF_TAG]: string })[REF_TAG], (b as { [REF_TAG]: string })[REF_TAG]);
    case 'array': {
      const x = a as WireValue[];
      const y = b as WireValue[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    case 'map': {
      const x = mapEntries(a as { [key: string]: WireValue });
      const y = mapEntries(b as { [key: string]: WireValue });
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const c = compareStrings(kx[i], ky[i]);
        if (c !== 0) return sign(c);
        const d = compareValues(x[kx[i]], y[ky[i]]);
        if (d !== 0) return d;
      }
      return sign(kx.length - ky.length);
    }
  }
}

/** Paths segment by segment, so "a/b" sorts before "a-x/b". */
export function comparePaths(a: string, b: string): number {
  const x = a.split('/');
  const y = b.split('/');
  const n = Math.min(x.length, y.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(x[i], y[i]);
    if (c !== 0) return sign(c);
  }
  return sign(x.length - y.length);
}

/** Field maps equal key by key (used to tell a real change from a rewrite). */
export function dataEqual(a: WireData | undefined, b: WireData | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => k in b && compareValues(a[k], b[k]) === 0);
}

/** A field by dotted path ("address.city"), or undefined when absent. */
export function getField(data: WireData, field: string): WireValue | undefined {
  if (field.indexOf('.') < 0) return Object.prototype.hasOwnProperty.call(data, field) ? data[field] : undefined;
  let cur: WireValue | undefined = data;
  for (const part of field.split('.')) {
    if (cur === undefined || !isObject(cur) || kindOf(cur) !== 'map') return undefined;
    const entries: { [key: string]: WireValue } = mapEntries(cur);
    cur = Object.prototype.hasOwnProperty.call(entries, part) ? entries[part] : undefined;
  }
  return cur;
}

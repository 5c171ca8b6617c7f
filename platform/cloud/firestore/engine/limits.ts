import { FirestoreError } from '../errors';
import type { WireData, WireValue } from './values';

export const MAX_DOC_BYTES = 1024 * 1024;
export const MAX_FIELD_NAME_BYTES = 1500;
export const MAX_STRING_BYTES = 1024 * 1024;
export const MAX_ENTRIES = 20_000;
/** Keys that mean something to JavaScript objects; kept out so no reader trips over them. */
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** UTF-8 length of a text, without building its bytes. */
export function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) n += 1;
    // A surrogate pair is 2 units and 4 bytes; any other unit of the basic plane is 3 bytes.
    else if (c >= 0xd800 && c <= 0xdfff) n += 1;
    else n += 2;
  }
  return n;
}

function tooLarge(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/**
 * The document's size as stored (its JSON text, near enough), after checking
 * every key and value against the limits; throws on the first one over.
 */
export function checkedDocSize(path: string, data: WireData): number {
  const size = mapSize(path, data);
  if (size > MAX_DOC_BYTES) throw tooLarge(`Document ${path} is larger than ${MAX_DOC_BYTES} bytes`);
  return size;
}

function mapSize(path: string, map: { readonly [key: string]: WireValue }): number {
  let size = 2;
  let entries = 0;
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    if (RESERVED_KEYS.has(key)) throw new FirestoreError('invalid-argument', `Field name "${key}" is not allowed in ${path}`);
    const keyBytes = utf8Length(key);
    if (keyBytes > MAX_FIELD_NAME_BYTES) throw tooLarge(`A field name in ${path} is longer than ${MAX_FIELD_NAME_BYTES} bytes`);
    if (++entries > MAX_ENTRIES) throw tooLarge(`A map in ${path} has more than ${MAX_ENTRIES} entries`);
    size += keyBytes + 4 + valueSize(path, map[key]);
    if (size > MAX_DOC_BYTES) throw tooLarge(`Document ${path} is larger than ${MAX_DOC_BYTES} bytes`);
  }
  return size;
}

function valueSize(path: string, v: WireValue): number {
  if (v === null || typeof v === 'boolean') return 5;
  if (typeof v === 'number') return 24;
  if (typeof v === 'string') {
    const bytes = v.length > MAX_STRING_BYTES ? v.length : utf8Length(v);
    if (bytes > MAX_STRING_BYTES) throw tooLarge(`A text in ${path} is longer than ${MAX_STRING_BYTES} bytes`);
    return bytes + 2;
  }
  if (Array.isArray(v)) {
    if (v.length > MAX_ENTRIES) throw tooLarge(`A list in ${path} has more than ${MAX_ENTRIES} entries`);
    let size = 2;
    for (const x of v) {
      size += valueSize(path, x) + 1;
      if (size > MAX_DOC_BYTES) throw tooLarge(`Document ${path} is larger than ${MAX_DOC_BYTES} bytes`);
    }
    return size;
  }
  return mapSize(path, v);
}

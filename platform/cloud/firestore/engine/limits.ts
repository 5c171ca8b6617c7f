import { FirestoreError } from '../errors';

export const MAX_DOC_BYTES = 1024 * 1024;
export const MAX_FIELD_NAME_BYTES = 1500;
export const MAX_STRING_BYTES = 1024 * 1024;
export const MAX_ENTRIES = 20_000;
/** Keys that mean something to JavaScript objects; kept out so no reader trips over them. */
export const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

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

function refused(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/** A limit a document breaks, as the error it gets once its path is known. */
export type LimitProblem = (path: string) => FirestoreError;

/** The errors of the limits, by the limit. */
export const problems = {
  reservedKey: (key: string): LimitProblem => (path) => refused(`Field name "${key}" is not allowed in ${path}`),
  longName: (path: string) => refused(`A field name in ${path} is longer than ${MAX_FIELD_NAME_BYTES} bytes`),
  bigMap: (path: string) => refused(`A map in ${path} has more than ${MAX_ENTRIES} entries`),
  bigList: (path: string) => refused(`A list in ${path} has more than ${MAX_ENTRIES} entries`),
  longText: (path: string) => refused(`A text in ${path} is longer than ${MAX_STRING_BYTES} bytes`),
  tooLarge: (path: string) => refused(`Document ${path} is larger than ${MAX_DOC_BYTES} bytes`),
} as const;

/** A document as the limits count it. */
export interface DocMeasure {
  /** Its size as stored (its JSON text, near enough). */
  readonly size: number;
  /** Its top-level fields. */
  readonly entries: number;
}

/** What one walk over a document's fields found (see `measureData`). */
export interface Measured extends DocMeasure {
  /** The first limit it breaks, if any. */
  readonly problem: LimitProblem | null;
}

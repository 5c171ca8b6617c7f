import { FirestoreError } from './errors';

/** Every path segment (collection name or document id) must match this. */
export const SEGMENT_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_SEGMENTS = 16;
const MAX_SEGMENT_LENGTH = 128;
const SLASH = 0x2f;
/** The characters of SEGMENT_PATTERN, by UTF-16 unit. */
const SEGMENT_CHAR = Array.from({ length: 128 }, (_, c) => /[A-Za-z0-9_-]/.test(String.fromCharCode(c)));

/** Splits and checks a path; throws invalid-argument on anything unsafe. */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) throw new FirestoreError('invalid-argument', 'Empty path');
  const segments = path.split('/');
  if (segments.length > MAX_SEGMENTS) throw new FirestoreError('invalid-argument', 'Path too deep');
  for (const s of segments) {
    if (!SEGMENT_PATTERN.test(s)) throw new FirestoreError('invalid-argument', `Invalid path segment in "${path.slice(0, 200)}"`);
  }
  return segments;
}

export function isValidDocPath(path: unknown): path is string {
  return typeof path === 'string' && depthOf(path) % 2 === 0;
}

export function isValidCollectionPath(path: unknown): path is string {
  return typeof path === 'string' && depthOf(path) % 2 === 1;
}

/**
 * The number of segments of a path, or -1 when splitPath would refuse it:
 * the same rule, read in one pass without building the segments.
 */
function depthOf(path: string): number {
  let depth = 1;
  let start = 0;
  for (let i = 0; i <= path.length; i++) {
    const c = i < path.length ? path.charCodeAt(i) : SLASH;
    if (c === SLASH) {
      const length = i - start;
      if (length < 1 || length > MAX_SEGMENT_LENGTH) return -1;
      if (i < path.length && ++depth > MAX_SEGMENTS) return -1;
      start = i + 1;
    } else if (!SEGMENT_CHAR[c]) {
      return -1;
    }
  }
  return depth;
}

export function checkDocPath(path: string): string {
  if (typeof path === 'string' && depthOf(path) % 2 === 0) return path;
  splitPath(path);
  throw new FirestoreError('invalid-argument', `Not a document path: "${path}"`);
}

export function checkCollectionPath(path: string): string {
  if (typeof path === 'string' && depthOf(path) % 2 === 1) return path;
  splitPath(path);
  throw new FirestoreError('invalid-argument', `Not a collection path: "${path}"`);
}

/** The collection a document sits in ("users/a" -> "users"). */
export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

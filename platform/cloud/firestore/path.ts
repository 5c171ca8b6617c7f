import { FirestoreError } from './errors';

/** Every path segment (collection name or document id) must match this. */
export const SEGMENT_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_SEGMENTS = 16;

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
  return typeof path === 'string' && tryDepth(path) % 2 === 0;
}

export function isValidCollectionPath(path: unknown): path is string {
  return typeof path === 'string' && tryDepth(path) % 2 === 1;
}

function tryDepth(path: string): number {
  try {
    return splitPath(path).length;
  } catch {
    return -1;
  }
}

export function checkDocPath(path: string): string {
  if (splitPath(path).length % 2 !== 0) throw new FirestoreError('invalid-argument', `Not a document path: "${path}"`);
  return path;
}

export function checkCollectionPath(path: string): string {
  if (splitPath(path).length % 2 !== 1) throw new FirestoreError('invalid-argument', `Not a collection path: "${path}"`);
  return path;
}

/** The collection a document sits in ("users/a" -> "users"). */
export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

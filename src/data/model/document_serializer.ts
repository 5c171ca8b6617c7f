import type { DocumentReference } from '@platform/cloud/firestore/types';

/** The database hands references out as objects with a path, an id and their own equality. */
export function isDocumentReference(value: unknown): value is DocumentReference {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<'path' | 'id' | 'isEqual', unknown>>;
  return typeof v.path === 'string' && typeof v.id === 'string' && typeof v.isEqual === 'function';
}

/** Reference fields pass through unchanged both ways; null stays null. */
export const DocumentSerializer = {
  fromJson(value: unknown): DocumentReference | null {
    if (value === null || value === undefined) return null;
    if (!isDocumentReference(value)) throw new TypeError('Expected a document reference');
    return value;
  },
  toJson(reference: DocumentReference | null): DocumentReference | null {
    return reference;
  },
};

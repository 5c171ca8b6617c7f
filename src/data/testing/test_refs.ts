import type { DocumentReference } from '@platform/cloud/firestore/types';

/** A stand-in for the database's document reference: only what records touch, equal by path. */
export function testRef(path: string): DocumentReference {
  const ref = {
    path,
    id: path.split('/').pop()!,
    isEqual: (other: unknown) => typeof other === 'object' && other !== null && (other as { path?: unknown }).path === path,
  };
  return ref as unknown as DocumentReference;
}

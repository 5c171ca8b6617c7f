import type { CollectionReference, Firestore } from '@platform/cloud/firestore/types';

let installed: Firestore | null = null;

/** Installs the cloud database the stores use; done once at start-up (tests install the in-memory one). */
export function installFirestore(db: Firestore): void {
  installed = db;
}

export function firestore(): Firestore {
  if (!installed) throw new Error('The cloud database is not installed');
  return installed;
}

/** The top-level collection of user records. */
export const CollectionStore = {
  get users(): CollectionReference {
    return firestore().collection('users');
  },
};

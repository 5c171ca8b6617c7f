import type { DocumentSnapshot } from '@platform/cloud/firestore/types';
import { StoreUser } from '@src/data/model/store_user';
import { firestore } from './collection_store';

/**
 * What the server leaves out of another user's record: the position while
 * that user does not let the reader track them, and all but the display
 * fields for a reader who is not their friend. Read as nothing known.
 */
const WITHHELD: Readonly<Record<string, unknown>> = { address: '', lat: 0, lon: 0, allowTrack: false, sos: false };

/**
 * The user record of a snapshot, or none when there is no document. This
 * device's own record must be whole; in anyone else's, the withheld fields
 * that are absent read as above, while a field of the wrong kind still fails.
 */
export function readUserRecord(snap: DocumentSnapshot): StoreUser | null {
  const data = snap.data();
  if (data === undefined) return null;
  if (snap.id === firestore().auth.currentCode) return StoreUser.fromJson(data);
  const filled: Record<string, unknown> = { ...data };
  for (const [key, value] of Object.entries(WITHHELD)) if (!(key in filled)) filled[key] = value;
  return StoreUser.fromJson(filled);
}

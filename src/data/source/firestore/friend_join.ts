import type { DocumentReference, QueryDocumentSnapshot } from '@platform/cloud/firestore/types';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { StoreFriend } from '@src/data/model/store_friend';
import type { StoreUser } from '@src/data/model/store_user';
import { readUserRecord } from './user_record';

async function referencedUser(ref: DocumentReference | null): Promise<StoreUser | null> {
  return ref === null ? null : readUserRecord(await ref.get());
}

/** The entry with its user record joined in; an entry without a reference or whose user is gone fails. */
export async function joinFriend(data: unknown): Promise<StoreFriend> {
  const entry = StoreFriend.fromJson(data);
  const user = await referencedUser(entry.ref);
  if (user === null) throw new EmptyValueError("The friend's user record");
  return { ...entry, user };
}

/** Every entry joined, one read at a time in list order; any entry that cannot be joined fails the list. */
export async function joinFriends(docs: readonly QueryDocumentSnapshot[]): Promise<StoreFriend[]> {
  const out: StoreFriend[] = [];
  for (const d of docs) out.push(await joinFriend(d.data()));
  return out;
}

/**
 * The entries whose user still exists, joined, in list order: one friend who
 * deleted their record must not hide the others. A malformed entry or user
 * record, or a failed read, still fails the list.
 */
export async function joinPresentFriends(docs: readonly QueryDocumentSnapshot[]): Promise<readonly StoreFriend[]> {
  const out: StoreFriend[] = [];
  for (const d of docs) {
    const entry = StoreFriend.fromJson(d.data());
    const user = await referencedUser(entry.ref);
    if (user !== null) out.push({ ...entry, user });
  }
  return Object.freeze(out);
}

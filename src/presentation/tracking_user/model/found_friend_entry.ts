import type { StoreFriend } from '@src/data/model/store_friend';
import type { StoreUser } from '@src/data/model/store_user';

/** The entry the confirm-and-add page shows for a user the code check found. */
export function foundFriendEntry(user: StoreUser): StoreFriend {
  return { name: user.userName, phone: user.phoneNumber, code: user.code, timestamp: null, allow: true, ref: null, user, subscription: null, marker: null };
}

import type { StoreUser } from '@src/data/model/store_user';

/** What crosses to the ordering worker: a friend's code and latest user record, nothing else. */
export interface TrackedFriend {
  readonly code: string;
  readonly user: StoreUser;
}

export type FriendOrderMessage = { readonly kind: 'update'; readonly friend: TrackedFriend } | { readonly kind: 'remove'; readonly code: string };

/** The worker's answer to one message. */
export interface IsolateResponse {
  /** The friends with an active SOS, then the others. */
  readonly friends: readonly TrackedFriend[];
  /** Where the message's friend stands now, -1 when not shown. */
  readonly newIndex: number;
  readonly sos: boolean;
  /** Where it stood before the message, -1 when it was not shown. */
  readonly oldIndex: number;
}

/** An SOS counts only while at least one whole second of it is left. */
export function hasActiveSos(user: StoreUser, now: number): boolean {
  if (!user.sos) return false;
  const end = user.sosTimeLimit?.getTime();
  return end !== undefined && Math.trunc((end - now) / 1000) > 0;
}

function transferElement(entry: TrackedFriend, from: TrackedFriend[], to: TrackedFriend[]): void {
  const at = to.findIndex((f) => f.code === entry.code);
  if (at >= 0) {
    to[at] = entry;
    return;
  }
  to.unshift(entry);
  const old = from.findIndex((f) => f.code === entry.code);
  if (old >= 0) from.splice(old, 1);
}

/**
 * The ordering kept by the worker: friends with an active SOS first, each
 * group newest arrival first, an update keeping its place; only friends whose
 * own record allows tracking. One handler, one state, messages in order.
 */
export function createFriendOrderer(now: () => number = Date.now): (message: FriendOrderMessage) => IsolateResponse {
  const sosList: TrackedFriend[] = [];
  const normalList: TrackedFriend[] = [];
  let combined: TrackedFriend[] = [];

  const removeElement = (code: string) => {
    const inNormal = normalList.findIndex((f) => f.code === code);
    if (inNormal >= 0) normalList.splice(inNormal, 1);
    else {
      const inSos = sosList.findIndex((f) => f.code === code);
      if (inSos >= 0) sosList.splice(inSos, 1);
    }
  };

  const addElementToList = (friend: TrackedFriend) => {
    if (hasActiveSos(friend.user, now())) transferElement(friend, normalList, sosList);
    else transferElement({ ...friend, user: { ...friend.user, sos: false } }, sosList, normalList);
  };

  return (message) => {
    const code = message.kind === 'update' ? message.friend.code : message.code;
    const oldIndex = combined.findIndex((f) => f.code === code);
    if (message.kind === 'update' && message.friend.user.allowTrack) addElementToList(message.friend);
    else removeElement(code);
    combined = [...sosList, ...normalList];
    const newIndex = combined.findIndex((f) => f.code === code);
    return { friends: combined, newIndex, sos: newIndex >= 0 && combined[newIndex].user.sos, oldIndex };
  };
}

import type { CollectionReference, DocumentReference, QuerySnapshot } from '@platform/cloud/firestore/types';
import { StreamController, type Stream, type Subscription } from '@platform/stream/stream';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreTracker } from '@src/data/model/store_tracker';
import { firestore } from './collection_store';
import { currentUser } from './current_user';
import { FriendCollections as C } from './friend_collections';
import { joinPresentFriends } from './friend_join';
import { mapStream } from './snapshot_stream';

const entries = (snap: QuerySnapshot): readonly StoreFriend[] => Object.freeze(snap.docs.map((d) => StoreFriend.fromJson(d.data())));

/** Friends, requests and tracker links; "me" is the user of this device. */
export const FriendsShipManager = {
  /**
   * My friends, newest first, each joined with its user record, for every
   * snapshot of the friends collection (metadata-only ones too). Entries whose
   * user is gone are left out. When snapshots arrive while a join runs, only
   * the newest snapshot's list is delivered. Fails when listened to without a user.
   */
  fetchFriendsStream(): Stream<readonly StoreFriend[]> {
    return {
      listen: (onData, onError) => {
        let query: Subscription | null = null;
        let cancelled = false;
        const out = new StreamController<readonly StoreFriend[]>(() => {
          cancelled = true;
          query?.cancel();
        });
        const sub = out.stream.listen(onData, onError);
        let me: string;
        try {
          me = currentUser().code;
        } catch (e) {
          out.addError(e);
          return sub;
        }
        let latest = 0;
        query = C.friends(me)
          .orderBy('timestamp', 'desc')
          .snapshots({ includeMetadataChanges: true })
          .listen(
            (snap) => {
              const n = ++latest;
              joinPresentFriends(snap.docs).then(
                (list) => n === latest && out.add(list),
                (e: unknown) => n === latest && out.addError(e),
              );
            },
            (e) => out.addError(e),
          );
        if (cancelled) query.cancel();
        return sub;
      },
    };
  },

  countFriendsStream(): Stream<number> {
    return mapStream(C.friends(currentUser().code).orderBy('timestamp', 'asc').snapshots(), (s) => s.size);
  },

  countFriendRequestToYouStream(): Stream<number> {
    return mapStream(C.requestsToYou(currentUser().code).orderBy('timestamp', 'asc').snapshots(), (s) => s.size);
  },

  /** Received requests, newest first, not joined. */
  fetchFriendReceiverRequestToYouStream(): Stream<readonly StoreFriend[]> {
    return mapStream(C.requestsToYou(currentUser().code).orderBy('timestamp', 'desc').snapshots(), entries);
  },

  /** Sent requests, newest first, not joined. */
  fetchFriendsRequestFromYouStream(): Stream<readonly StoreFriend[]> {
    return mapStream(C.requestsFromYou(currentUser().code).orderBy('timestamp', 'desc').snapshots(), entries);
  },

  /** Received requests, oldest first. */
  async fetchFriendReceiverRequestToYou(): Promise<readonly StoreFriend[]> {
    return entries(await C.requestsToYou(currentUser().code).orderBy('timestamp', 'asc').get());
  },

  /** Sent requests, oldest first. */
  async fetchFriendsRequestFromYou(): Promise<readonly StoreFriend[]> {
    return entries(await C.requestsFromYou(currentUser().code).orderBy('timestamp', 'asc').get());
  },

  getFriendRequestsToYouRef(code: string): CollectionReference {
    return C.requestsToYou(code);
  },

  getFriendRequestsFromYouRef(): CollectionReference {
    return C.requestsFromYou(currentUser().code);
  },

  /**
   * Sends my request to Y in one commit: users/{me}/friend_requests_from_you/{Y}
   * = entry pointing at users/{Y}, and users/{Y}/friend_requests_to_you/{mine.code}
   * = mine pointing at my record. A failure leaves neither side.
   */
  async sendFriendRequest(entry: StoreFriend, mine: StoreFriend): Promise<void> {
    const me = currentUser().code;
    const theirRef = await referenceOf(entry.code);
    const myRef = await referenceOf(mine.code);
    await firestore()
      .batch()
      .set(C.requestsFromYou(me).doc(entry.code), StoreFriend.toJson({ ...entry, ref: theirRef }))
      .set(C.requestsToYou(entry.code).doc(mine.code), StoreFriend.toJson({ ...mine, ref: myRef }))
      .commit();
  },

  /** Withdraws my request to Y on both sides, together: a failure leaves both entries. */
  async cancelFriendRequest(entry: StoreFriend): Promise<void> {
    const me = currentUser().code;
    await firestore()
      .batch()
      .delete(C.requestsFromYou(me).doc(entry.code))
      .delete(C.requestsToYou(entry.code).doc(me))
      .commit();
  },

  /** Declines Y's request on both sides, together: a failure leaves both entries. */
  async removeFriendRequestToYou(entry: StoreFriend): Promise<void> {
    const me = currentUser().code;
    await firestore()
      .batch()
      .delete(C.requestsToYou(me).doc(entry.code))
      .delete(C.requestsFromYou(entry.code).doc(me))
      .commit();
  },

  /**
   * Accepts Y's request in one commit: the friends entries of both sides, the
   * tracker links both ways, and the requests of both directions gone (a sent
   * request left behind would let Y befriend me again after an unfriend). A
   * failure leaves everything as it was.
   */
  async acceptFriendRequest(entry: StoreFriend): Promise<void> {
    const user = currentUser();
    const me = user.code;
    const theirRef = await referenceOf(entry.code);
    const myRef = await referenceOf(me);
    const mine = StoreFriend.entryNaming(user, myRef);
    await firestore()
      .batch()
      .set(C.friends(me).doc(entry.code), StoreFriend.toJson({ ...entry, ref: theirRef }))
      .set(C.friends(entry.code).doc(me), StoreFriend.toJson(mine))
      .delete(C.requestsToYou(me).doc(entry.code))
      .delete(C.requestsFromYou(entry.code).doc(me))
      .delete(C.requestsFromYou(me).doc(entry.code))
      .delete(C.requestsToYou(entry.code).doc(me))
      .set(C.tracker(entry.code).doc(me), StoreTracker.toJson({ trackerRef: myRef }))
      .set(C.tracker(me).doc(entry.code), StoreTracker.toJson({ trackerRef: theirRef }))
      .commit();
  },

  /**
   * Ends the friendship on both sides together: both friends entries, both
   * tracker links and any request between us (which would let either side
   * write itself back in); trackings stay.
   */
  async removeFriendFromFriendsCollection(entry: StoreFriend): Promise<void> {
    const me = currentUser().code;
    await firestore()
      .batch()
      .delete(C.friends(me).doc(entry.code))
      .delete(C.friends(entry.code).doc(me))
      .delete(C.tracker(entry.code).doc(me))
      .delete(C.tracker(me).doc(entry.code))
      .delete(C.requestsFromYou(me).doc(entry.code))
      .delete(C.requestsToYou(me).doc(entry.code))
      .delete(C.requestsFromYou(entry.code).doc(me))
      .delete(C.requestsToYou(entry.code).doc(me))
      .commit();
  },
};

/** The reference of users/{code}, taken from a read of it; a missing record still yields it. */
async function referenceOf(code: string): Promise<DocumentReference> {
  return (await C.user(code).get()).ref;
}

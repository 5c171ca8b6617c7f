/*
 * Builds the references under users/{code} without reading or writing anything; the caller picks
 * the owner by the code passed in and the other user by the document id.
 */
import type { CollectionReference, DocumentReference } from '@platform/cloud/firestore/types';
import { CollectionStore } from './collection_store';

/** The friend-related sub-collections of users/{code}, each keyed by the other user's code. */
export const FriendCollections = {
  user(code: string): DocumentReference {
    return CollectionStore.users.doc(code);
  },
  friends(code: string): CollectionReference {
    return CollectionStore.users.doc(code).collection('friends');
  },
  trackings(code: string): CollectionReference {
    return CollectionStore.users.doc(code).collection('trackings');
  },
  requestsFromYou(code: string): CollectionReference {
    return CollectionStore.users.doc(code).collection('friend_requests_from_you');
  },
  requestsToYou(code: string): CollectionReference {
    return CollectionStore.users.doc(code).collection('friend_requests_to_you');
  },
  // Each entry points to someone who tracks this user, so my link as a tracker of Y lies under Y,
  // not under me.
  tracker(code: string): CollectionReference {
    return CollectionStore.users.doc(code).collection('tracker');
  },
};

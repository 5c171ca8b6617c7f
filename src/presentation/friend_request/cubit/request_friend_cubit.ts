/*
 * Holds the list of friend requests sent by this user, loaded once or followed live, and lets one
 * be withdrawn. The base class runs the query or write it is given as a callback and asks the
 * protected methods here for the matching state. It mirrors the cubit for received requests, but
 * the list field of its success state is called friends.
 */
import { listText, unionOf } from '@platform/bloc';
import { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { RequestListCubit } from './request_list_cubit';

export type RequestFriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The key must match the success state's field, since it selects what is printed as a list of
 * friends.
 */
const state = unionOf<RequestFriendState>('RequestFriendState', { friends: listText(StoreFriend.toDebugString) });
export const RequestFriendState = {
  initial: state({ kind: 'initial' }) as RequestFriendState,
  loading: state({ kind: 'loading' }) as RequestFriendState,
  success: (friends: readonly StoreFriend[]): RequestFriendState => state({ kind: 'success', friends }),
  error: (message: string): RequestFriendState => state({ kind: 'error', message }),
};

/** The friend requests this user has sent; each sent-requests page has its own. */
export class RequestFriendCubit extends RequestListCubit<RequestFriendState> {
  /**
   * Read when the cubit is built, so the phone or user must be set up before that; tests can pass
   * a client instead.
   */
  constructor(private readonly firestoreClient: FirestoreClient = FirestoreClient.instance) {
    super(RequestFriendState.initial);
  }

  /** Oldest first. */
  fetchMyRequest(): Promise<void> {
    return this.load(() => this.firestoreClient.fetchMyFriendRequestList());
  }

  /** Newest first, live. */
  listenMyRequestStream(): void {
    // While this runs, a cancelled request drops out of the list through the query itself, without
    // another fetch.
    this.follow(() => FriendsShipManager.fetchFriendsRequestFromYouStream());
  }

  /** Withdraws the request on both sides. */
  cancelMyRequest(friend: StoreFriend): Promise<void> {
    // Deletes the sender's and the receiver's request document; friend is the person who was
    // asked, not the current user.
    return this.answer(friend, () => this.firestoreClient.cancelMyRequest(friend));
  }

  protected loading(): RequestFriendState {
    return RequestFriendState.loading;
  }

  protected success(friends: readonly StoreFriend[]): RequestFriendState {
    return RequestFriendState.success(friends);
  }

  protected error(message: string): RequestFriendState {
    return RequestFriendState.error(message);
  }
}

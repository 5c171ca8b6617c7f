import type { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { RequestListCubit } from './request_list_cubit';

export type RequestFriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] }
  | { readonly kind: 'error'; readonly message: string };

/** The friend requests this user has sent; each sent-requests page has its own. */
export class RequestFriendCubit extends RequestListCubit<RequestFriendState> {
  constructor(private readonly firestoreClient: FirestoreClient = FirestoreClient.instance) {
    super({ kind: 'initial' });
  }

  /** Oldest first. */
  fetchMyRequest(): Promise<void> {
    return this.load(() => this.firestoreClient.fetchMyFriendRequestList());
  }

  /** Newest first, live. */
  listenMyRequestStream(): void {
    this.follow(() => FriendsShipManager.fetchFriendsRequestFromYouStream());
  }

  /** Withdraws the request on both sides. */
  cancelMyRequest(friend: StoreFriend): Promise<void> {
    return this.answer(friend, () => this.firestoreClient.cancelMyRequest(friend));
  }

  protected loading(): RequestFriendState {
    return { kind: 'loading' };
  }

  protected success(friends: readonly StoreFriend[]): RequestFriendState {
    return { kind: 'success', friends };
  }

  protected error(message: string): RequestFriendState {
    return { kind: 'error', message };
  }
}

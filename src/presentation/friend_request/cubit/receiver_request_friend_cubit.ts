import type { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { RequestListCubit } from './request_list_cubit';

export type ReceiverRequestFriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly storeFriend: readonly StoreFriend[] }
  | { readonly kind: 'error'; readonly message: string };

/** The friend requests this user has received; one for the whole app. */
export class ReceiverRequestFriendCubit extends RequestListCubit<ReceiverRequestFriendState> {
  constructor(private readonly firestoreClient: FirestoreClient = FirestoreClient.instance) {
    super({ kind: 'initial' });
  }

  /** Oldest first. */
  getRequestFriends(): Promise<void> {
    return this.load(() => this.firestoreClient.fetchFriendReceiverRequestToYou());
  }

  /** Newest first, live. */
  listenMyFriendReceiverRequestStream(): void {
    this.follow(() => FriendsShipManager.fetchFriendReceiverRequestToYouStream());
  }

  /** Both friend entries, both tracker links and no request left, in one commit. */
  confirmMyReceiverRequest(friend: StoreFriend): Promise<void> {
    return this.answer(friend, () => this.firestoreClient.confirmMyReceiverRequesting(friend));
  }

  deleteMyReceiverRequest(friend: StoreFriend): Promise<void> {
    return this.answer(friend, () => this.firestoreClient.removeFriendRequestToYou(friend));
  }

  protected loading(): ReceiverRequestFriendState {
    return { kind: 'loading' };
  }

  protected success(storeFriend: readonly StoreFriend[]): ReceiverRequestFriendState {
    return { kind: 'success', storeFriend };
  }

  protected error(message: string): ReceiverRequestFriendState {
    return { kind: 'error', message };
  }
}

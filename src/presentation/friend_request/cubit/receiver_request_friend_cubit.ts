/*
 * Holds the list of received friend requests and the actions that answer them. Loading once,
 * following live and answering all go through the base class, which gets the query or write as a
 * callback. The three protected methods at the end let that base build states of this cubit's own
 * union, whose list field is storeFriend.
 */
import { listText, unionOf } from '@platform/bloc';
import { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { RequestListCubit } from './request_list_cubit';

export type ReceiverRequestFriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly storeFriend: readonly StoreFriend[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The listText entry names the field that is printed as a list of friends in the state's debug
 * text; it has to match the union's field name.
 */
const state = unionOf<ReceiverRequestFriendState>('ReceiverRequestFriendState', { storeFriend: listText(StoreFriend.toDebugString) });
/**
 * Shares its name with the type above, so one import serves both as annotation and as factory.
 */
export const ReceiverRequestFriendState = {
  initial: state({ kind: 'initial' }) as ReceiverRequestFriendState,
  loading: state({ kind: 'loading' }) as ReceiverRequestFriendState,
  success: (storeFriend: readonly StoreFriend[]): ReceiverRequestFriendState => state({ kind: 'success', storeFriend }),
  error: (message: string): ReceiverRequestFriendState => state({ kind: 'error', message }),
};

/** The friend requests this user has received; one for the whole app. */
export class ReceiverRequestFriendCubit extends RequestListCubit<ReceiverRequestFriendState> {
  /**
   * The default is read at construction, so a cubit made without an argument keeps the client that
   * was current then.
   */
  constructor(private readonly firestoreClient: FirestoreClient = FirestoreClient.instance) {
    super(ReceiverRequestFriendState.initial);
  }

  /** Oldest first. */
  getRequestFriends(): Promise<void> {
    return this.load(() => this.firestoreClient.fetchFriendReceiverRequestToYou());
  }

  /** Newest first, live. */
  listenMyFriendReceiverRequestStream(): void {
    // Starting this again while it runs does not add a second query, and closing the cubit ends
    // the one it has.
    this.follow(() => FriendsShipManager.fetchFriendReceiverRequestToYouStream());
  }

  /** Both friend entries, both tracker links and no request left, in one commit. */
  confirmMyReceiverRequest(friend: StoreFriend): Promise<void> {
    return this.answer(friend, () => this.firestoreClient.confirmMyReceiverRequesting(friend));
  }

  /**
   * Declines: both request documents go, and neither friend entries nor tracker links are written.
   */
  deleteMyReceiverRequest(friend: StoreFriend): Promise<void> {
    return this.answer(friend, () => this.firestoreClient.removeFriendRequestToYou(friend));
  }

  protected loading(): ReceiverRequestFriendState {
    return ReceiverRequestFriendState.loading;
  }

  protected success(storeFriend: readonly StoreFriend[]): ReceiverRequestFriendState {
    return ReceiverRequestFriendState.success(storeFriend);
  }

  protected error(message: string): ReceiverRequestFriendState {
    return ReceiverRequestFriendState.error(message);
  }
}

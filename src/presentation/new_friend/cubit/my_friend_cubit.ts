import { Cubit, listText, unionOf } from '@platform/bloc';
import type { Stream, Subscription } from '@platform/stream/stream';
import { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

export type MyFriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] }
  | { readonly kind: 'failed'; readonly message: string };

const state = unionOf<MyFriendState>('MyFriendState', { friends: listText(StoreFriend.toDebugString) });
export const MyFriendState = {
  initial: state({ kind: 'initial' }) as MyFriendState,
  loading: state({ kind: 'loading' }) as MyFriendState,
  success: (friends: readonly StoreFriend[]): MyFriendState => state({ kind: 'success', friends }),
  failed: (message: string): MyFriendState => state({ kind: 'failed', message }),
};

/**
 * The device owner's friend list, live, for the friend screens and the
 * background zone evaluation (one instance for the process). Every list it
 * emits is frozen and never changed afterwards: a change emits a new list.
 */
export class MyFriendCubit extends Cubit<MyFriendState> {
  private subscription: Subscription | null = null;
  private held: readonly StoreFriend[] = Object.freeze([]);

  constructor(private readonly client: FirestoreClient = FirestoreClient.instance) {
    super(MyFriendState.initial);
  }

  /**
   * Follows the friend list from now on: every list the store delivers
   * becomes the success state. A later call replaces the listener instead of
   * adding one. A failed snapshot keeps the list already shown, so one bad
   * moment does not empty it until the friends change again.
   */
  fetchListFriendStream(): void {
    this.subscription?.cancel();
    this.emit(MyFriendState.loading);
    this.subscription = FriendsShipManager.fetchFriendsStream().listen(
      (friends) => {
        this.held = friends;
        if (!this.isClosed) this.emit(MyFriendState.success(friends));
      },
      (e) => {
        logger.e('The friend list could not be read', e);
        if (!this.isClosed && this.state.kind !== 'success') this.emit(MyFriendState.failed(errorText(e)));
      },
    );
  }

  /**
   * Writes the friend's entry (the tracking switch) and shows it in place of
   * the held one with the same code; a failed write ends in `failed`.
   */
  async updateFriend(friend: StoreFriend): Promise<void> {
    this.emit(MyFriendState.loading);
    try {
      await this.client.updateFriend(friend);
    } catch (e) {
      logger.e('The friend entry could not be written', e);
      if (!this.isClosed) this.emit(MyFriendState.failed(errorText(e)));
      return;
    }
    const at = this.held.findIndex((f) => f.code === friend.code);
    if (at >= 0) this.held = Object.freeze(this.held.map((f, i) => (i === at ? friend : f)));
    if (!this.isClosed) this.emit(MyFriendState.success(this.held));
  }

  /** Ends the friendship on both sides; the list follows when the store delivers the deletion. Failures reach the caller. */
  removeFriend(friend: StoreFriend): Promise<void> {
    return this.client.removeFriendFromFriendsCollections(friend);
  }

  /** How many friends there are, once per change (a query of its own per call). */
  countFriendsStream(): Stream<number> {
    return FriendsShipManager.countFriendsStream();
  }

  /** Cancels the subscriptions the held entries carry; the shown list and the live list stay. */
  dispose(): void {
    for (const f of this.held) f.subscription?.cancel();
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = null;
    await super.close();
  }
}

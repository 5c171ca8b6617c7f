import { Cubit } from '@platform/bloc';
import type { Subscription } from '@platform/stream/stream';
import type { StoreFriend } from '@src/data/model/store_friend';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { logger } from '@src/shared/utils/logger';

export type MyFriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] }
  | { readonly kind: 'failed' };

/** The device owner's friend list, live. */
export class MyFriendCubit extends Cubit<MyFriendState> {
  private subscription: Subscription | null = null;

  constructor() {
    super({ kind: 'initial' });
  }

  /**
   * Follows the friend list from now on: every list the store delivers
   * becomes the success state. A later call replaces the listener instead of
   * adding one. A failed snapshot keeps the list already shown, so one bad
   * moment does not empty it until the friends change again.
   */
  fetchListFriendStream(): void {
    this.subscription?.cancel();
    this.emit({ kind: 'loading' });
    this.subscription = FriendsShipManager.fetchFriendsStream().listen(
      (friends) => {
        if (!this.isClosed) this.emit({ kind: 'success', friends });
      },
      (e) => {
        logger.e('The friend list could not be read', e);
        if (!this.isClosed && this.state.kind !== 'success') this.emit({ kind: 'failed' });
      },
    );
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = null;
    await super.close();
  }
}

import { Cubit, listText, unionOf } from '@platform/bloc';
import { StoreFriend } from '@src/data/model/store_friend';
import { currentUser } from '@src/data/source/firestore/current_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import type { CacheImageService } from '@src/service/cache_image_service';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

export type FriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] }
  | { readonly kind: 'error'; readonly message: string };

const state = unionOf<FriendState>('FriendState', { friends: listText(StoreFriend.toDebugString) });
export const FriendState = {
  initial: state({ kind: 'initial' }) as FriendState,
  loading: state({ kind: 'loading' }) as FriendState,
  success: (friends: readonly StoreFriend[]): FriendState => state({ kind: 'success', friends }),
  error: (message: string): FriendState => state({ kind: 'error', message }),
};

/** Sends friend requests and removes a friend's tracking links; one for the whole app. */
export class FriendCubit extends Cubit<FriendState> {
  /** The friends asked in this process, newest first, less those removed. */
  private friends: readonly StoreFriend[] = [];

  constructor(
    readonly cacheImageService: CacheImageService,
    private readonly firestoreClient: FirestoreClient = FirestoreClient.instance,
  ) {
    super(FriendState.initial);
  }

  /**
   * Writes the request to both sides and waits for it: a failed write is an
   * error and nothing counts as sent. Completes once the outcome is out.
   */
  async addFriend(friend: StoreFriend): Promise<void> {
    this.emit(FriendState.loading);
    try {
      const me = StoreFriend.entryNaming(currentUser(), null);
      await this.firestoreClient.sendFriendRequest(friend, me);
      const fresh = await this.firestoreClient.fetchUser(friend.code);
      this.friends = [{ ...friend, user: fresh }, ...this.friends];
      this.emit(FriendState.success(this.friends));
    } catch (e) {
      logger.w('The friend request could not be sent', e);
      this.emit(FriendState.error(errorText(e)));
    }
  }

  /** Deletes the tracking links with the friend and its cached marker picture. */
  async removeFriend(friend: StoreFriend): Promise<void> {
    this.emit(FriendState.loading);
    try {
      await Promise.all([this.firestoreClient.removeFriend(friend), this.cacheImageService.remove(`${friend.code}.png`)]);
      this.friends = this.friends.filter((f) => f.code !== friend.code);
      this.emit(FriendState.success(this.friends));
    } catch (e) {
      logger.w('The tracking links could not be removed', e);
      this.emit(FriendState.error(errorText(e)));
    }
  }
}

import { Cubit } from '@platform/bloc';
import type { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import type { CacheImageService } from '@src/service/cache_image_service';

export type FriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] }
  | { readonly kind: 'error'; readonly message: string };

/** Adding and removing friends. */
export class FriendCubit extends Cubit<FriendState> {
  private friends: readonly StoreFriend[] = [];

  constructor(
    readonly cacheImageService: CacheImageService,
    private readonly client: FirestoreClient = FirestoreClient.instance,
  ) {
    super({ kind: 'initial' });
  }

  /** Removes the tracking links of both sides and the friend's cached marker picture; a failure is the error state. */
  async removeFriend(friend: StoreFriend): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      await Promise.all([this.client.removeFriend(friend), this.cacheImageService.remove(`${friend.code}.png`)]);
    } catch (e) {
      this.emit({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
      return;
    }
    this.friends = this.friends.filter((f) => f.code !== friend.code);
    this.emit({ kind: 'success', friends: this.friends });
  }
}

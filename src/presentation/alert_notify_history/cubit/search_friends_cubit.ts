import { Cubit } from '@platform/bloc';
import type { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { logger } from '@src/shared/utils/logger';

/** The friends this user tracks, filtered by a typed name, for the alert history's friend search. */
export class SearchFriendsCubit extends Cubit<readonly StoreFriend[]> {
  private all: readonly StoreFriend[] = [];

  constructor(private readonly client: FirestoreClient = FirestoreClient.instance) {
    super([]);
  }

  /** Reads them once; a failed read leaves the list as it was. */
  async getFriendsWithAllowTracking(): Promise<void> {
    try {
      this.all = Object.freeze(await this.client.fetchFriendsWithAllowTracking());
    } catch (e) {
      logger.w('The tracked friends could not be read', e);
      return;
    }
    if (!this.isClosed) this.emit(this.all);
  }

  /** The friends whose entry name holds the query, ignoring case; an empty query keeps them all. */
  filterFriend(query: string): void {
    const q = query.toLowerCase();
    if (!this.isClosed) this.emit(this.all.filter((f) => f.name.toLowerCase().includes(q)));
  }
}

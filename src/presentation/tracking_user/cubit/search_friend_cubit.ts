import type { StoreUser } from '@src/data/model/store_user';
import { ValueCubit } from '@src/shared/cubit/value_cubit';

/** The user found by the last successful code check on the find-friend screen, or none while the tabs show. */
export class SearchFriendCubit extends ValueCubit<StoreUser | null> {
  constructor() {
    super(null);
  }
}

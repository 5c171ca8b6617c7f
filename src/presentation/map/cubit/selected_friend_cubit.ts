import { ValueCubit } from '@src/shared/cubit/value_cubit';
import type { StoreFriend } from '@src/data/model/store_friend';

/** The friend selected in the friends sheet. */
export class SelectedFriendCubit extends ValueCubit<StoreFriend | null> {
  constructor() {
    super(null);
  }
}

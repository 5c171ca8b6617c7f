import { Cubit } from '@platform/bloc';
import type { StoreFriend } from '@src/data/model/store_friend';

/** The tracked friends and their live positions. */
export class TrackingUserCubit extends Cubit<readonly StoreFriend[]> {
  constructor() {
    super([]);
  }
}

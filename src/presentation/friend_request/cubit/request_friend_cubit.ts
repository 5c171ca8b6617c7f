import { Cubit } from '@platform/bloc';
import type { StoreFriend } from '@src/data/model/store_friend';

export interface RequestFriendState {
  readonly kind: 'initial';
  readonly requests: readonly StoreFriend[];
}

/** The friend requests the user has sent. */
export class RequestFriendCubit extends Cubit<RequestFriendState> {
  constructor() {
    super({ kind: 'initial', requests: [] });
  }
}

/** The friend requests the user has received. */
export class ReceiverRequestFriendCubit extends Cubit<RequestFriendState> {
  constructor() {
    super({ kind: 'initial', requests: [] });
  }
}

import { Cubit } from '@platform/bloc';
import type { StoreFriend } from '@src/data/model/store_friend';

export type MyFriendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] }
  | { readonly kind: 'failed' };

/** The device owner's friend list, live. */
export class MyFriendCubit extends Cubit<MyFriendState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

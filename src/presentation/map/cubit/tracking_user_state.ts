/*
 * Defines the three states of the tracked friends list; a success holds its own frozen copy of the
 * array, so later changes to the caller's list cannot alter a state already emitted.
 */
import { listText, unionOf } from '@platform/bloc';
import { StoreFriend } from '@src/data/model/store_friend';

export type TrackingUserState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] };

const state = unionOf<TrackingUserState>('TrackingUserState', { friends: listText(StoreFriend.toDebugString) });
export const TrackingUserState = {
  initial: state({ kind: 'initial' }) as TrackingUserState,
  loading: state({ kind: 'loading' }) as TrackingUserState,
  success: (friends: readonly StoreFriend[]): TrackingUserState => state({ kind: 'success', friends: Object.freeze([...friends]) }),
};

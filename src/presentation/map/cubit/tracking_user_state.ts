import type { StoreFriend } from '@src/data/model/store_friend';

export type TrackingUserState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly friends: readonly StoreFriend[] };

export const TrackingUserState = {
  initial: { kind: 'initial' } as TrackingUserState,
  loading: { kind: 'loading' } as TrackingUserState,
  success: (friends: readonly StoreFriend[]): TrackingUserState => ({ kind: 'success', friends: Object.freeze([...friends]) }),
};

/** The listed friends, none before the first success. */
export function trackedFriends(state: TrackingUserState): readonly StoreFriend[] {
  return state.kind === 'success' ? state.friends : [];
}

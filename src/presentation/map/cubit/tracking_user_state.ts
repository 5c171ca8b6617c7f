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

import type { StoreFriend } from '@src/data/model/store_friend';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of FriendRoute until it lands. */
export function FriendScreen({ friend, isFromQr }: { readonly friend: StoreFriend; readonly isFromQr: boolean }) {
  return <RoutePlaceholder name="FriendRoute" values={{ friend: friend.code, isFromQr }} />;
}

import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of FriendRequestRoute until it lands. */
export function FriendRequestScreen({ isAddFriend }: { readonly isAddFriend: boolean }) {
  return <RoutePlaceholder name="FriendRequestRoute" values={{ isAddFriend }} />;
}

import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of NewFriendRoute until it lands. */
export function NewFriendScreen() {
  return <RoutePlaceholder name="NewFriendRoute" />;
}

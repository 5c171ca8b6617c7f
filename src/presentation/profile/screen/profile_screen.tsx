import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of ProfileRoute until it lands. */
export function ProfileScreen() {
  return <RoutePlaceholder name="ProfileRoute" />;
}

import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of FirstProfileRoute until it lands. */
export function FirstProfileScreen() {
  return <RoutePlaceholder name="FirstProfileRoute" />;
}

import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of LocationNearByRoute until it lands. */
export function LocationNearByScreen() {
  return <RoutePlaceholder name="LocationNearByRoute" />;
}

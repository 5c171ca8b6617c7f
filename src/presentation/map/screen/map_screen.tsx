import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of MapRoute until it lands. */
export function MapScreen() {
  return <RoutePlaceholder name="MapRoute" />;
}

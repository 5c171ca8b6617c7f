import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of AboutRoute until it lands. */
export function AboutScreen() {
  return <RoutePlaceholder name="AboutRoute" />;
}

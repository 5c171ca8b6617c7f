import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of GuideRoute until it lands. */
export function GuideScreen() {
  return <RoutePlaceholder name="GuideRoute" />;
}

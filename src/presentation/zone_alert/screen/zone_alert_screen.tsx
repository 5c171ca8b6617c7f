import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of ZoneAlertRoute until it lands. */
export function ZoneAlertScreen() {
  return <RoutePlaceholder name="ZoneAlertRoute" />;
}

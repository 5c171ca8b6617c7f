import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of AlertNotifyHistoryRoute until it lands. */
export function AlertNotifyHistoryScreen() {
  return <RoutePlaceholder name="AlertNotifyHistoryRoute" />;
}

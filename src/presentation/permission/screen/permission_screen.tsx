import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of PermissionRoute until it lands. */
export function PermissionScreen() {
  return <RoutePlaceholder name="PermissionRoute" />;
}

import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of UninstallRoute until it lands. */
export function UninstallScreen() {
  return <RoutePlaceholder name="UninstallRoute" />;
}

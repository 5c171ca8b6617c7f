import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of SplashRoute until it lands. */
export function SplashScreen() {
  return <RoutePlaceholder name="SplashRoute" />;
}

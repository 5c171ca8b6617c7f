import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of OnBoardingRoute until it lands. */
export function OnBoardingScreen() {
  return <RoutePlaceholder name="OnBoardingRoute" />;
}

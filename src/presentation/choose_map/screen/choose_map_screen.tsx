import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of ChooseMapRoute until it lands. */
export function ChooseMapScreen() {
  return <RoutePlaceholder name="ChooseMapRoute" />;
}

import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of SettingRoute until it lands. */
export function SettingScreen() {
  return <RoutePlaceholder name="SettingRoute" />;
}

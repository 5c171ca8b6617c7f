import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of MainRoute until it lands. */
export function MainScreen({ tracking, friend }: { readonly tracking: boolean; readonly friend: boolean }) {
  return <RoutePlaceholder name="MainRoute" values={{ tracking, friend }} />;
}

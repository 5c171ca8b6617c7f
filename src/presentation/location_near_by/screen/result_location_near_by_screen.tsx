import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of ResultLocationNearByRoute until it lands. */
export function ResultLocationNearByScreen({ param }: { readonly param: string }) {
  return <RoutePlaceholder name="ResultLocationNearByRoute" values={{ param }} />;
}

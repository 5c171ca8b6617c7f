import type { RouteLike } from '@platform/navigation';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of SearchingFriendRoute until it lands. */
export function SearchingFriendScreen({ rootRoute }: { readonly rootRoute: RouteLike }) {
  return <RoutePlaceholder name="SearchingFriendRoute" values={{ rootRoute: rootRoute.name }} />;
}

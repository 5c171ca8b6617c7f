import type { StoreUser } from '@src/data/model/store_user';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of ShareProfileRoute until it lands. */
export function ShareProfileScreen({ currentUser }: { readonly currentUser: StoreUser | null }) {
  return <RoutePlaceholder name="ShareProfileRoute" values={{ currentUser: currentUser?.code }} />;
}

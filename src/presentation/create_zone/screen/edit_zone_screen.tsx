import type { StoreZone } from '@src/data/model/store_zone';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of EditZoneRoute until it lands. */
export function EditZoneScreen({ detailZone }: { readonly detailZone: StoreZone }) {
  return <RoutePlaceholder name="EditZoneRoute" values={{ detailZone: detailZone.idZone }} />;
}

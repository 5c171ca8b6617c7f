import type { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of CreateZoneRoute until it lands. */
export function CreateZoneScreen({ locationType }: { readonly locationType: LocationTypeZones }) {
  return <RoutePlaceholder name="CreateZoneRoute" values={{ locationType }} />;
}

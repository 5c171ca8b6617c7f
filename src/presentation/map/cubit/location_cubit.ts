import { Cubit } from '@platform/bloc';
import type { LocationService } from '@src/service/location_service';

export type LocationState = { readonly kind: 'initial' };

export const LocationState = {
  initial: { kind: 'initial' } as LocationState,
};

/** The device location on the map. */
export class LocationCubit extends Cubit<LocationState> {
  constructor(readonly locationService: LocationService) {
    super(LocationState.initial);
  }
}

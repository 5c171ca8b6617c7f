import { Cubit } from '@platform/bloc';
import type { PreferenceManager } from '@src/data/source/local/preference_manager';

export enum MapType {
  normal = 'normal',
  satellite = 'satellite',
  terrain = 'terrain',
  hybrid = 'hybrid',
}

/** The map type, one instance, stored in the preferences. */
export class MapTypeCubit extends Cubit<MapType> {
  constructor(readonly preferences: PreferenceManager) {
    super(MapType.normal);
  }
}

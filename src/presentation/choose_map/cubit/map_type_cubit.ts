/*
 * Holds the chosen map type and mirrors it to the preferences. A new holder starts at normal until
 * fetchFromLocal emits the stored type. update emits at once and lets its write finish in the
 * background, so the state can be ahead of the store. A rejected read or write is logged and does
 * not reach the caller.
 */
import { Cubit } from '@platform/bloc';
import type { MapType as MapViewType } from '@platform/maps';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import type { PreferenceManager } from '@src/data/source/local/preference_manager';
import { logger } from '@src/shared/utils/logger';

export type MapType = MapViewType;

export const MapType = {
  normal: 'normal',
  satellite: 'satellite',
  terrain: 'terrain',
  hybrid: 'hybrid',
} as const satisfies Record<MapViewType, MapViewType>;

/**
 * Normal has no entry: "MapType.normal" finds nothing here and reaches the same default as unknown
 * text.
 */
const STORED: Readonly<Record<string, MapType>> = {
  'MapType.hybrid': MapType.hybrid,
  'MapType.satellite': MapType.satellite,
  'MapType.terrain': MapType.terrain,
};

/** The map type, one instance, stored in the preferences as "MapType." and its name. */
export class MapTypeCubit extends Cubit<MapType> {
  constructor(readonly preferences: PreferenceManager) {
    super(MapType.normal);
  }

  async fetchFromLocal(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.preferences.getString(PreferenceKeys.mapType);
    } catch (e) {
      logger.w('The stored map type could not be read', e);
    }
    // Object.hasOwn keeps inherited names such as "constructor" from passing as a stored type.
    this.emit((text !== null && Object.hasOwn(STORED, text) ? STORED[text] : undefined) ?? MapType.normal);
  }

  update(type: MapType): void {
    void this.preferences.setString(PreferenceKeys.mapType, `MapType.${type}`).catch((e: unknown) => logger.w('The map type could not be stored', e));
    this.emit(type);
  }
}

/*
 * Runs the map-type holder against in-memory preferences: each type is stored and read back by a
 * second cubit, then stored texts without a match are shown to fall back to the normal map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import { MapType, MapTypeCubit } from './map_type_cubit';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  installPreferences(prefs);
});

describe('MapTypeCubit', () => {
  it.each([
    [MapType.hybrid, 'MapType.hybrid'],
    [MapType.terrain, 'MapType.terrain'],
    [MapType.satellite, 'MapType.satellite'],
    [MapType.normal, 'MapType.normal'],
  ])('stores %s as "%s" and reads it back', async (type, text) => {
    new MapTypeCubit(new PreferenceManager()).update(type);
    // update does not wait for its write, so a microtask turn passes before the store is read.
    await Promise.resolve();
    expect(prefs.getString('map_type')).toBe(text);
    const next = new MapTypeCubit(new PreferenceManager());
    await next.fetchFromLocal();
    expect(next.state).toBe(type);
  });

  it.each([null, 'MapType.none', 'hybrid', 'constructor', 'toString'])('reads %s as the normal map', async (text) => {
    if (text !== null) prefs.setString('map_type', text);
    const cubit = new MapTypeCubit(new PreferenceManager());
    // Starting from satellite makes the fallback visible: a new cubit already holds normal and
    // would pass even if nothing were emitted.
    cubit.emit(MapType.satellite);
    await cubit.fetchFromLocal();
    expect(cubit.state).toBe(MapType.normal);
  });
});

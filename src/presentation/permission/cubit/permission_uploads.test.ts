/*
 * Tests the uploads against an in-memory cloud, location source and geocoder. Each case creates a
 * phone with known record fields, runs one upload, then compares the stored record with the user
 * held in memory, since both must change together or not at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import { installLocationSource, MemoryLocationSource } from '@platform/device/location';
import { getIt } from '@platform/registry';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { newCloud, newMemoryPhone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { LocationService } from '@src/service/location_service';
import { logger } from '@src/shared/utils/logger';
import { saveInitialUser, updateLocation } from './permission_uploads';

/**
 * The address parts are spread over several results, one of them empty, so a full address can only
 * come from combining them. The country comes from the first.
 */
const berlin = [
  { administrativeArea: 'Berlin', country: 'Germany', isoCountryCode: 'DE' },
  { street: 'Unter den Linden 1' },
  {},
  { locality: 'Mitte' },
];

let source: MemoryLocationSource;

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {});
  getIt.reset();
  Global.resetForTest();
  // The uploads look these up in the registry, the display cubit to refresh it and the service as
  // a default argument, so both must be registered after the reset.
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  getIt.registerFactory(LocationService, () => new LocationService());
  source = new MemoryLocationSource({ latitude: 52.52, longitude: 13.4 });
  installLocationSource(source);
  const geocoder = new MemoryGeocoder();
  geocoder.setDefault(berlin);
  installGeocoder(geocoder);
});

const stored = async (code: string) => (await FirestoreClient.instance.fetchUser(code))!;

describe('permission screen uploads', () => {
  it('writes the position, its address and its country, leaving tracking and battery as they were', async () => {
    const phone = await newMemoryPhone(newCloud(), 'Ada', { allowTrack: false, batteryLevel: 64, lat: 0, lon: 0 });
    await updateLocation();
    const record = await stored(phone.user.code);
    // The address is compared exactly, including its double space and closing comma.
    expect(record).toMatchObject({ lat: 52.52, lon: 13.4, address: 'Unter den Linden 1, Mitte,  Berlin, Germany,', codeCountry: 'DE', countryISOCode: '+49' });
    expect(record).toMatchObject({ allowTrack: false, batteryLevel: 64 });
    expect(Global.instance.user).toMatchObject({ lat: 52.52, codeCountry: 'DE', countryISOCode: '+49' });
    expect(getIt.get(UserDisplayCubit).state.lat).toBe(52.52);
  });

  it('uploads nothing when the position cannot be read', async () => {
    // The record starts with a real position and country, so an upload of (0, 0) or of a fallback
    // country would show up as a difference.
    const phone = await newMemoryPhone(newCloud(), 'Ada', { lat: 48.1, lon: 11.6, codeCountry: 'VN' });
    source.fail('timeout');
    await updateLocation();
    expect(await stored(phone.user.code)).toEqual(phone.user);
    expect(Global.instance.user).toEqual(phone.user);
  });

  it('the first-pass save keeps an untracked user untracked and the battery level', async () => {
    const phone = await newMemoryPhone(newCloud(), 'Ada', { allowTrack: false, batteryLevel: 30 });
    // Only the copy in memory gets the new position; the stored record still lacks it, so finding
    // 1.5 and 2.5 there proves the save wrote them.
    Global.instance.user = { ...phone.user, lat: 1.5, lon: 2.5, address: 'Here', codeCountry: 'DE', countryISOCode: '+49' };
    await saveInitialUser();
    expect(await stored(phone.user.code)).toMatchObject({ lat: 1.5, lon: 2.5, address: 'Here', codeCountry: 'DE', allowTrack: false, batteryLevel: 30 });
    // The user in memory is reloaded from the record after the write, so this also checks what
    // came back.
    expect(Global.instance.user).toMatchObject({ allowTrack: false, batteryLevel: 30, lat: 1.5 });
  });
});

/*
 * Runs the location service against an in-memory position source, geocoder and battery, and for
 * uploads an in-memory cloud. Tests set the devices' answers or failures, call the service, and
 * compare what it returns with what changed on Global.user and in the stored record. That split
 * matters: some lookups only return text, others also alter the user, and only the foreground
 * update writes the record. Devices, registry and Global are process-wide, so devices are
 * installed anew before each test and the other two reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installGeocoder, MemoryGeocoder, type Placemark } from '@platform/device/geocoding';
import { installLocationSource, MemoryLocationSource } from '@platform/device/location';
import { getIt } from '@platform/registry';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { logger } from '@src/shared/utils/logger';
import { latLng, type LatLng } from './lat_lng';
import { LocationService } from './location_service';

/**
 * Each item holds what is read from its place in the list: the first gives the areas and the
 * country, the second the street, the fourth the locality. The third is empty because the address
 * skips it.
 */
const hanoi: Array<Partial<Placemark>> = [
  { subAdministrativeArea: '', administrativeArea: 'Hanoi', country: 'Vietnam', isoCountryCode: 'VN' },
  { street: '12 Ly Thai To' },
  {},
  { locality: 'Hoan Kiem' },
];
/**
 * The two blanks before Hanoi come from the empty sub-administrative area: it gets no comma but is
 * still joined, so one blank stands on each side of it.
 */
const hanoiAddress = '12 Ly Thai To, Hoan Kiem,  Hanoi, Vietnam,';

let source: MemoryLocationSource;
let geocoder: MemoryGeocoder;
let battery: MemoryBatteryService;
let service: LocationService;

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => {});
  source = new MemoryLocationSource({ latitude: 21.03, longitude: 105.85 });
  geocoder = new MemoryGeocoder();
  battery = new MemoryBatteryService();
  // The service looks up source and geocoder at each call, so a test may change them after the
  // service is built.
  installLocationSource(source);
  installGeocoder(geocoder);
  installBattery(battery);
  service = new LocationService();
});

afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
  Global.resetForTest();
});

describe('positions', () => {
  it.each([
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [95, 10, 90, 10],
    [-95, -179.5, -90, -179.5],
  ])('(%d, %d) is normalised to (%d, %d)', (lat, lon, wantLat, wantLon) => {
    // 190 becomes 190 - 360 = -170 and 540 becomes 540 - 720 = -180. 180 itself turns into -180
    // because the range excludes its upper end, while latitude 95 is clamped to 90, not wrapped.
    expect(latLng(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon });
  });

  it('reads a missing coordinate of a fix as 0 and normalises the rest', async () => {
    source.position = { latitude: null, longitude: 190 };
    expect(await service.getCurrentLocation()).toEqual({ latitude: 0, longitude: -170 });
  });

  it('gives (0, 0) for display when the device has no fix, and no fix to upload', async () => {
    source.fail('timeout');
    // Both calls meet the same failure. getCurrentLocation only replaces the null of
    // getCurrentFix, so a caller that uploads needs the latter to tell no fix from a real (0, 0).
    expect(await service.getCurrentLocation()).toEqual({ latitude: 0, longitude: 0 });
    expect(await service.getCurrentFix()).toBeNull();
  });
});

describe('streams', () => {
  it('the last stream set up decides mode and settings of the one shared source, for both listeners', () => {
    const background: LatLng[] = [];
    const foreground: LatLng[] = [];
    service.getLocationStreamOnBackground().listen((p) => background.push(p));
    // Read before any position arrives: mode and settings are changed when the stream is
    // requested, not on the first event.
    expect(source.backgroundMode).toBe(true);
    expect(source.settings).toEqual({ accuracy: 'high', intervalMs: 5000, distanceFilterM: 10 });

    // A second service instance, to show that the source is shared and the earlier listener now
    // runs under foreground settings too.
    new LocationService().getLocationStream().listen((p) => foreground.push(p));
    expect(source.backgroundMode).toBe(false);
    expect(source.settings).toEqual({ accuracy: 'high', intervalMs: 1000, distanceFilterM: 1 });

    source.setPosition({ latitude: 95, longitude: 200 });
    expect(background).toEqual([{ latitude: 90, longitude: -160 }]);
    expect(foreground).toEqual(background);
  });
});

describe('addresses', () => {
  it('composes the address from four placemarks exactly, empty items leaving two blanks', () => {
    geocoder.setDefault(hanoi);
    return expect(service.getCurrentAddress(latLng(21.03, 105.85))).resolves.toBe(hanoiAddress);
  });

  // Below four placemarks the result is a single blank. Four empty ones pass that check and give
  // five empty parts, joined by four blanks.
  it.each([
    ['no placemarks', [], ' '],
    ['three placemarks', hanoi.slice(0, 3), ' '],
    ['four empty placemarks', [{}, {}, {}, {}], '    '],
  ])('gives %s the address %j', async (_what, placemarks, address) => {
    geocoder.setDefault(placemarks);
    expect(await service.getCurrentAddress(latLng(1, 2))).toBe(address);
  });

  it('asks an unreachable geocoder again for the same position, and gives up with " "', async () => {
    geocoder.setDefault(hanoi);
    // One failure is used up by the first attempt, so the second succeeds and the geocoder sees
    // two calls. The ten failures set further down outlast the three attempts.
    geocoder.failNext('platform');
    expect(await service.getCurrentAddress(latLng(1, 2))).toBe(hanoiAddress);
    expect(geocoder.calls).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2 },
    ]);
    geocoder.failNext('platform', 10);
    expect(await service.getCurrentAddress(latLng(1, 2))).toBe(' ');
  });

  it('lets a geocoder error other than an unreachable platform reach the caller', async () => {
    geocoder.failNext('invalidArgument');
    await expect(service.getCurrentAddress(latLng(1, 2))).rejects.toMatchObject({ code: 'invalidArgument' });
  });

  it("a lookup of any position leaves the app-wide user alone; one of the device's own position changes it", async () => {
    await newMemoryPhone(newCloud(), 'Alice', { address: 'Home street' });
    geocoder.setDefault(hanoi);
    await service.getCurrentAddress(latLng(10, 10));
    expect(Global.instance.user?.address).toBe('Home street');
    await service.getDeviceAddress(latLng(21.03, 105.85));
    expect(Global.instance.user?.address).toBe(hanoiAddress);
  });

  it('the address of the current position leaves the user alone, also when it must ask again', async () => {
    await newMemoryPhone(newCloud(), 'Alice', { address: 'Home street' });
    geocoder.setPlacemarks(21.03, 105.85, hanoi);
    // Makes the direct lookup fail, which sends the method on to getCurrentAddress and its
    // retries.
    geocoder.failNext('platform');
    expect(await service.getCurrentAddressWithoutDetail()).toBe(hanoiAddress);
    expect(Global.instance.user?.address).toBe('Home street');
  });
});

describe('country of the position', () => {
  it.each([
    ['a listed country', [{ isoCountryCode: 'DE' }], { name: 'Deutschland', code: 'DE', dial_code: '+49' }],
    ['an unlisted code', [{ isoCountryCode: 'XX' }], { name: 'United States', code: 'US', dial_code: '+1' }],
    ['no placemark', [], { name: 'United States', code: 'US', dial_code: '+1' }],
  ])('finds the row of %s', async (_what, placemarks, row) => {
    geocoder.setDefault(placemarks);
    expect(await service.getCountryFromCountryCode()).toEqual(row);
  });

  it('falls back to the United States when geocoding fails, without asking again', async () => {
    geocoder.setDefault([{ isoCountryCode: 'VN' }]);
    geocoder.failNext('platform');
    expect(await service.getCountryCodeFromLocation()).toBe('');
    // One call: this method asks the geocoder directly, outside the retry loop, and turns an error
    // into an empty code.
    expect(geocoder.calls).toHaveLength(1);
    geocoder.failNext('invalidArgument');
    expect(await service.getCountryFromCountryCode()).toEqual({ name: 'United States', code: 'US', dial_code: '+1' });
  });
});

describe('uploads', () => {
  let cloud: MemoryCloud;
  let phone: Phone<MemoryFirestore>;
  // Reads the record in the cloud, not Global.user, so that uploaded and local values can be told
  // apart.
  const stored = async () => (await cloud.admin.doc(`users/${phone.user.code}`).get()).data();

  beforeEach(async () => {
    cloud = newCloud();
    phone = await newMemoryPhone(cloud, 'Alice', { lat: 1, lon: 1, address: 'old', batteryLevel: 12 });
    geocoder.setDefault(hanoi);
  });

  it('uploads position, address and battery level, then reloads the user from the record', async () => {
    battery.level = 64;
    await service.updateUserForeGround(battery, phone.user.code, latLng(21.03, 105.85));
    // userName is not among the uploaded fields; its presence shows that the record was updated,
    // not replaced.
    expect(await stored()).toMatchObject({ lat: 21.03, lon: 105.85, address: hanoiAddress, batteryLevel: 64, userName: 'Alice' });
    expect(Global.instance.user).toMatchObject({ lat: 21.03, lon: 105.85, address: hanoiAddress, batteryLevel: 64 });
  });

  it('uploads a battery level of 100 when the battery cannot be read', async () => {
    battery.levelFailure = new Error('unavailable');
    await service.updateUserForeGround(battery, phone.user.code, latLng(2, 2));
    expect(await stored()).toMatchObject({ batteryLevel: 100 });
    await service.updateUserForeGround(null, phone.user.code, latLng(3, 3));
    expect(await stored()).toMatchObject({ batteryLevel: 100 });
  });

  it('a refused upload reaches the caller and leaves the user with the new address only', async () => {
    phone.db.failNext('unavailable', { kind: 'commit' });
    await expect(service.updateUserForeGround(battery, phone.user.code, latLng(2, 2))).rejects.toThrow();
    // getDeviceAddress has set the new address before the commit fails, and the reload after it is
    // not reached, so lat and lon stay at 1.
    expect(Global.instance.user).toMatchObject({ lat: 1, lon: 1, address: hanoiAddress });
    expect(await stored()).toMatchObject({ lat: 1, address: 'old' });
  });

  it('refreshes the user from the device without uploading, and leaves it as it was without a fix', async () => {
    const display = new UserDisplayCubit();
    // updateUserLocation fetches this cubit from the registry at its end, fix or no fix.
    getIt.registerSingleton(UserDisplayCubit, () => display);
    await service.updateUserLocation();
    expect(Global.instance.user).toMatchObject({ lat: 21.03, lon: 105.85, address: hanoiAddress });
    expect(display.state).toMatchObject({ lat: 21.03, lon: 105.85 });
    expect(await stored()).toMatchObject({ lat: 1, lon: 1, address: 'old' });

    source.fail('unavailable');
    // With 5 put in by hand, the display can show it only if it is refreshed even when no fix
    // came.
    Global.instance.user = { ...Global.instance.user!, lat: 5, lon: 5 };
    await service.updateUserLocation();
    expect(Global.instance.user).toMatchObject({ lat: 5, lon: 5 });
    expect(display.state).toMatchObject({ lat: 5, lon: 5 });
  });
});

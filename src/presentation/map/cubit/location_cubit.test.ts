/*
 * Tests how the device's own position travels through the cubit: into its states, onto the global
 * user record and out to the upload call. A fake location service returns a chosen first fix,
 * passes on whatever the test adds to `positions`, and collects uploads in `uploads`. The clock is
 * fake, so the 30 s interval is exact and nothing waits in real time. The shared variables are
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '@platform/stream/stream';
import { newUserRecord } from '@src/data/testing/test_users';
import { Global } from '@src/global/global';
import { latLng, type LatLng } from '@src/service/lat_lng';
import type { LocationService } from '@src/service/location_service';
import { LocationCubit, LocationState } from './location_cubit';

let positions: StreamController<LatLng>;
let uploads: LatLng[];

function fakeService(firstFix: LatLng | null): LocationService {
  return {
    getCurrentFix: async () => firstFix,
    getLocationStream: () => positions.stream,
    // Like the real lookup, it keeps the address on the user record.
    getDeviceAddress: async () => {
      const user = Global.instance.user;
      // This replaces the whole user record, so a handler holding a copy read before the lookup
      // would overwrite the address.
      if (user) Global.instance.user = { ...user, address: 'Rue de Rivoli' };
      return 'Rue de Rivoli';
    },
    updateUserForeGround: async (_battery: unknown, _code: string, p: LatLng) => void uploads.push(p),
  } as unknown as LocationService;
}

beforeEach(() => {
  vi.useFakeTimers();
  Global.resetForTest();
  // Starts at (1, 2), so a test can tell whether a position reached the record.
  Global.instance.user = newUserRecord('Me', { code: 'me', lat: 1, lon: 2 });
  positions = new StreamController<LatLng>();
  uploads = [];
});

afterEach(() => vi.useRealTimers());

describe('LocationCubit', () => {
  it('uploads the first fix, follows the stream onto the user record, and skips a repeated position', async () => {
    const cubit = new LocationCubit(fakeService(latLng(10, 20)), async () => true);
    const states: LocationState[] = [];
    cubit.stream.listen((s) => states.push(s));
    await cubit.listenLocation();
    expect(uploads).toEqual([latLng(10, 20)]);
    positions.add(latLng(10.1, 20));
    positions.add(latLng(10.1, 20));
    await vi.advanceTimersByTimeAsync(0);
    // The repeated 10.1 adds no third state. The address expected below survives only because the
    // cubit reads the user again after the lookup.
    expect(states).toEqual([LocationState.success(latLng(10, 20)), LocationState.success(latLng(10.1, 20))]);
    expect(Global.instance.user).toMatchObject({ lat: 10.1, lon: 20, address: 'Rue de Rivoli' });
    positions.addError(new Error('lost'));
    // Checked with no wait in between: the stream hands an error to its listener at once.
    expect(cubit.state).toEqual(LocationState.failed('lost'));
  });

  it('shows (0, 0) when the device gives no first fix, and uploads nothing for it', async () => {
    const cubit = new LocationCubit(fakeService(null), async () => true);
    await cubit.listenLocation();
    expect(cubit.state).toEqual(LocationState.success(latLng(0, 0)));
    expect(uploads).toEqual([]);
  });

  it('without the always permission re-uploads the latest position every 30 s, and stops when cancelled', async () => {
    const cubit = new LocationCubit(fakeService(latLng(10, 20)), async () => false);
    await cubit.listenLocation();
    for (const lat of [11, 12, 13]) positions.add(latLng(lat, 20));
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond short of the interval, the first fix is still the only upload.
    expect(uploads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The three positions share one interval, which reads the latest one when it fires: 13 is
    // sent, 11 and 12 never are.
    expect(uploads).toEqual([latLng(10, 20), latLng(13, 20)]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(uploads).toHaveLength(3);
    cubit.cancelListener();
    positions.add(latLng(14, 20));
    // Three more intervals' worth of time, so a timer left running would show up as extra uploads.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(uploads).toHaveLength(3);
    expect(positions.hasListener).toBe(false);
  });

  it('listening again replaces the earlier listener, so cancelling stops every one', async () => {
    const cubit = new LocationCubit(fakeService(latLng(10, 20)), async () => true);
    await cubit.listenLocation();
    await cubit.listenLocation();
    cubit.cancelListener();
    // The cubit holds one subscription, so this is false only if the second call cancelled the
    // first listener.
    expect(positions.hasListener).toBe(false);
    Global.instance.user = newUserRecord('Me', { code: 'me', lat: 1, lon: 2, address: 'Old' });
    positions.add(latLng(14, 20));
    await vi.advanceTimersByTimeAsync(0);
    expect(Global.instance.user).toMatchObject({ lat: 1, lon: 2, address: 'Old' });
  });
});

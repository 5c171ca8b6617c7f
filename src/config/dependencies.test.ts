import { beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@platform/registry';
import { installStateStorage, MemoryStateStorage } from '@platform/storage';
import { AppRouter } from '@src/config/navigation/app_router';
import { Global } from '@src/global/global';
import { SelectedFriendCubit } from '@src/presentation/map/cubit/selected_friend_cubit';
import { SosCubit } from '@src/presentation/map/cubit/sos_cubit';
import { TrackingUserCubit } from '@src/presentation/map/cubit/tracking_user_cubit';
import { AsyncDataService } from '@src/service/async_data_service';
import { LocationService } from '@src/service/location_service';
import { CountNotifyCubit, IntCubit } from '@src/shared/cubit/single_value_cubits';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { configureDependencies } from './dependencies';

let storage: MemoryStateStorage;

beforeEach(() => {
  Global.resetForTest();
  storage = new MemoryStateStorage();
  installStateStorage(storage);
});

describe('configureDependencies', () => {
  it('registers the 32 entries in their order, each with its kind', () => {
    const F = 'factory';
    const S = 'singleton';
    const L = 'lazySingleton';
    const P = 'factoryParam';
    const expected = [
      ['PermissionManager', F], ['CacheImageService', F], ['PreferenceManager', F], ['CountryCubit', F],
      ['CodeValidationCubit', F], ['RequestFriendCubit', F], ['SelectedFriendCubit', F], ['TrackingUserCubit', F],
      ['AppRouter', S], ['MyBackgroundService', S], ['AppStatusStorage', S], ['CollapseBannerAdCubit', S],
      ['FirstTabHomeCubit', S], ['TabCubit', S], ['BottomBarCubit', S], ['LanguageCubit', S],
      ['ReceiverRequestFriendCubit', S], ['SosCubit', S], ['UserDisplayCubit', S], ['MyFriendCubit', S],
      ['BatteryModeCubit', S], ['CountNotifyCubit', L], ['AsyncDataService', L], ['MapTypeCubit', S],
      ['NullableIntCubit', P], ['SearchingCountryCubit', P], ['IntCubit', P], ['LocationService', F],
      ['BoolCubit', P], ['FriendCubit', S], ['StringCubit', P], ['LocationCubit', F],
    ];
    expect(configureDependencies(new Registry()).registrations.map(([type, kind]) => [type.name, kind])).toEqual(expected);
  });

  it.each<abstract new (...args: never[]) => unknown>([AppRouter, LanguageCubit, SosCubit])('%o is one instance for every request', (type) => {
    const r = configureDependencies(new Registry());
    expect(r.get(type)).toBe(r.get(type));
  });

  it.each<abstract new (...args: never[]) => unknown>([LocationService, TrackingUserCubit, SelectedFriendCubit])('%o is new for every request', (type) => {
    const r = configureDependencies(new Registry());
    expect(r.get(type)).not.toBe(r.get(type));
  });

  it('builds a parameterised holder from the given value', () => {
    const r = configureDependencies(new Registry());
    expect(r.get(IntCubit, 5).state).toBe(5);
  });

  it('builds the unread count lazily at 0, then keeps that instance', () => {
    const r = configureDependencies(new Registry());
    const first = r.get(CountNotifyCubit);
    expect(first.state).toBe(0);
    first.emit(3);
    expect(r.get(CountNotifyCubit)).toBe(first);
    expect(r.get(CountNotifyCubit).state).toBe(3);
  });

  it('restores a saved SOS state while the registry is filled', async () => {
    await storage.write('SosCubit', { sos: true });
    const r = configureDependencies(new Registry());
    expect(r.get(SosCubit).state).toEqual({ kind: 'success', status: true });
  });

  it('keeps the initial SOS state when the saved entry is malformed', async () => {
    await storage.write('SosCubit', { sos: 'yes' });
    const r = configureDependencies(new Registry());
    expect(r.get(SosCubit).state).toEqual({ kind: 'loading' });
  });

  it('fails the first data-service request while no user is loaded', () => {
    const r = configureDependencies(new Registry());
    expect(() => r.get(AsyncDataService)).toThrow();
  });
});

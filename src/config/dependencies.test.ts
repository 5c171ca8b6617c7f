/*
 * Pins down how the registry is filled: which types are registered, in what order and of what
 * kind, and how instances behave when requested. Registration has two stages, a small set for the
 * start-up and a larger one for later screens, which loads asynchronously. Most tests build a
 * fresh Registry, fill it through one or both stages and compare what it returns. In-memory state
 * storage stands behind the cubits that restore themselves.
 */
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
import { configureLaterDependencies } from './later_dependencies';
import { loadLaterDependencies } from './load_later_dependencies';

let storage: MemoryStateStorage;

// The storage is installed before any registry is filled, because a cubit that restores its state
// reads it on creation. A fresh one per test keeps a saved SOS entry from leaking into the next.
beforeEach(() => {
  Global.resetForTest();
  storage = new MemoryStateStorage();
  installStateStorage(storage);
});

describe('configureDependencies', () => {
  const F = 'factory';
  const S = 'singleton';
  const L = 'lazySingleton';
  const P = 'factoryParam';
  // The comparison covers order as well as content, so moving a registration fails the test just
  // as adding or dropping one does.
  const firstScreen = [['AppRouter', S], ['LanguageCubit', S], ['SosCubit', S], ['UserDisplayCubit', S], ['CountNotifyCubit', L]];
  const laterScreens = [
    ['PermissionManager', F], ['CacheImageService', F], ['PreferenceManager', F], ['CountryCubit', F],
    ['CodeValidationCubit', F], ['RequestFriendCubit', F], ['SelectedFriendCubit', F], ['TrackingUserCubit', F],
    ['MyBackgroundService', S], ['AppStatusStorage', S], ['CollapseBannerAdCubit', S],
    ['FirstTabHomeCubit', S], ['TabCubit', S], ['BottomBarCubit', S],
    ['ReceiverRequestFriendCubit', S], ['MyFriendCubit', S],
    ['BatteryModeCubit', S], ['AsyncDataService', L], ['MapTypeCubit', S],
    ['NullableIntCubit', P], ['SearchingCountryCubit', P], ['IntCubit', P], ['LocationService', F],
    ['BoolCubit', P], ['FriendCubit', S], ['StringCubit', P], ['LocationCubit', F],
  ];
  const entries = (r: Registry) => r.registrations.map(([type, kind]) => [type.name, kind]);
  // Runs both stages synchronously, for tests that need a later type but are not about loading.
  const everything = () => configureLaterDependencies(configureDependencies(new Registry()));

  it('registers what the start-up and the splash read, then the 27 entries of the later screens once they load, in their order, each with its kind', async () => {
    const r = configureDependencies(new Registry());
    // Checked before the later stage loads, so a later type registered too early would be caught
    // here.
    expect(entries(r)).toEqual(firstScreen);
    await loadLaterDependencies(r);
    expect(entries(r)).toEqual([...firstScreen, ...laterScreens]);
  });

  it('registers the later entries once when several screens load at the same time or one after another', async () => {
    const r = configureDependencies(new Registry());
    // Both calls start before either has finished, so a guard set only after loading would let the
    // entries in twice. The call after them covers a registry that is already complete.
    await Promise.all([loadLaterDependencies(r), loadLaterDependencies(r)]);
    await loadLaterDependencies(r);
    expect(entries(r)).toEqual([...firstScreen, ...laterScreens]);
  });

  it.each<abstract new (...args: never[]) => unknown>([AppRouter, LanguageCubit, SosCubit])('%o is one instance for every request', (type) => {
    const r = configureDependencies(new Registry());
    // Compares identity, not content: two equal but separate instances would split the state
    // between screens.
    expect(r.get(type)).toBe(r.get(type));
  });

  it.each<abstract new (...args: never[]) => unknown>([LocationService, TrackingUserCubit, SelectedFriendCubit])('%o is new for every request', (type) => {
    const r = everything();
    expect(r.get(type)).not.toBe(r.get(type));
  });

  it('builds a parameterised holder from the given value', () => {
    const r = everything();
    // The 5 travels through the registry to the factory and becomes the initial state.
    expect(r.get(IntCubit, 5).state).toBe(5);
  });

  it('builds the unread count lazily at 0, then keeps that instance', () => {
    const r = configureDependencies(new Registry());
    const first = r.get(CountNotifyCubit);
    expect(first.state).toBe(0);
    // Changing the state tells a kept instance from a rebuilt one: a new cubit would be back at 0
    // instead of 3.
    first.emit(3);
    expect(r.get(CountNotifyCubit)).toBe(first);
    expect(r.get(CountNotifyCubit).state).toBe(3);
  });

  it('restores a saved SOS state while the registry is filled', async () => {
    // Written before the registry is filled, so the entry is there when the cubit is built.
    await storage.write('SosCubit', { sos: true });
    const r = configureDependencies(new Registry());
    expect(r.get(SosCubit).state).toEqual({ kind: 'success', status: true });
  });

  it('keeps the initial SOS state when the saved entry is malformed', async () => {
    // The text 'yes' stands where a boolean belongs; it must be ignored rather than read as true,
    // and it must not break start-up.
    await storage.write('SosCubit', { sos: 'yes' });
    const r = configureDependencies(new Registry());
    expect(r.get(SosCubit).state).toEqual({ kind: 'loading' });
  });

  it('fails the first data-service request while no user is loaded', () => {
    // Filling the registry happens outside the expectation, so registering the lazy service has to
    // succeed without a user; only the request for it may throw.
    const r = everything();
    expect(() => r.get(AsyncDataService)).toThrow();
  });
});

/*
 * Registers what the screens after the splash look up: cubits, services and storage helpers, on
 * the registry passed in. Control enters through the ensure function, which tests for a single
 * marker type and runs the whole list when that type is absent. Some builders fetch another entry
 * from the same registry, so the position of a line matters wherever an eager singleton depends on
 * something above it. The code runs synchronously from start to end, so two screens loading at
 * once cannot interleave inside the list.
 */
import type { Registry } from '@platform/registry';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import type { CountryData } from '@src/domain/model/country';
import { Global } from '@src/global/global';
import { MapTypeCubit } from '@src/presentation/choose_map/cubit/map_type_cubit';
import { ReceiverRequestFriendCubit } from '@src/presentation/friend_request/cubit/receiver_request_friend_cubit';
import { RequestFriendCubit } from '@src/presentation/friend_request/cubit/request_friend_cubit';
import { BottomBarCubit, FirstTabHomeCubit, TabCubit } from '@src/presentation/home/cubit/home_cubits';
import { LocationCubit } from '@src/presentation/map/cubit/location_cubit';
import { SelectedFriendCubit } from '@src/presentation/map/cubit/selected_friend_cubit';
import { TrackingUserCubit } from '@src/presentation/map/cubit/tracking_user_cubit';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { CountryCubit } from '@src/presentation/profile/cubit/country_cubit';
import { BatteryModeCubit } from '@src/presentation/setting/cubit/battery_mode_cubit';
import { CodeValidationCubit } from '@src/presentation/tracking_user/cubit/code_validation_cubit';
import { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { AsyncDataService } from '@src/service/async_data_service';
import { CacheImageService } from '@src/service/cache_image_service';
import { LocationService } from '@src/service/location_service';
import { MyBackgroundService } from '@src/service/my_background_service';
import { BoolCubit, IntCubit, NullableIntCubit, StringCubit } from '@src/shared/cubit/single_value_cubits';
import { CollapseBannerAdCubit } from '@src/shared/cubit/value_cubit';
import { PermissionManager } from '@src/shared/helper/permission_manager';
import { SearchingCountryCubit } from '@src/shared/widget/country_code/searching_country_cubit';

/** The holders only the screens after the splash read, in this exact order; eager singletons are built here. */
export function configureLaterDependencies(registry: Registry): Registry {
  // This type doubles as the marker that ensureLaterDependencies looks for. Registering it
  // anywhere outside this list would make that check succeed and leave the rest of the holders
  // out.
  registry.registerFactory(PermissionManager, () => new PermissionManager());
  registry.registerFactory(CacheImageService, () => new CacheImageService());
  registry.registerFactory(PreferenceManager, () => new PreferenceManager());
  registry.registerFactory(CountryCubit, () => new CountryCubit({ name: 'Việt Nam', code: 'VN', dial_code: '+84' }));
  // FirestoreClient.instance is read inside the arrow, so it is touched when the builder runs and
  // not when this line does.
  registry.registerFactory(CodeValidationCubit, () => new CodeValidationCubit(FirestoreClient.instance));
  registry.registerFactory(RequestFriendCubit, () => new RequestFriendCubit());
  registry.registerFactory(SelectedFriendCubit, () => new SelectedFriendCubit());
  registry.registerFactory(TrackingUserCubit, () => new TrackingUserCubit());
  registry.registerSingleton(MyBackgroundService, () => new MyBackgroundService());
  registry.registerSingleton(AppStatusStorage, () => new AppStatusStorage());
  registry.registerSingleton(CollapseBannerAdCubit, () => new CollapseBannerAdCubit(true));
  registry.registerSingleton(FirstTabHomeCubit, () => new FirstTabHomeCubit(true));
  registry.registerSingleton(TabCubit, () => new TabCubit(0));
  registry.registerSingleton(BottomBarCubit, () => new BottomBarCubit(true));
  registry.registerSingleton(ReceiverRequestFriendCubit, () => new ReceiverRequestFriendCubit());
  registry.registerSingleton(MyFriendCubit, () => new MyFriendCubit());
  registry.registerSingleton(BatteryModeCubit, () => new BatteryModeCubit());
  // This one has to stay lazy. An eager singleton would run its builder during this call, and
  // would throw if the user had not been loaded by then.
  registry.registerLazySingleton(AsyncDataService, () => {
    // The service receives the user that is current when the builder runs, not the one present at
    // registration.
    const user = Global.instance.user;
    if (!user) throw new Error('AsyncDataService needs a loaded user');
    return new AsyncDataService(user);
  });
  // An eager builder that reads the registry at once, so PreferenceManager must already be
  // registered above it.
  registry.registerSingleton(MapTypeCubit, () => new MapTypeCubit(registry.get(PreferenceManager)));
  // Turns undefined into null but leaves 0 alone, so a caller can still start the cubit at 0.
  registry.registerFactoryParam(NullableIntCubit, (initial: number | null) => new NullableIntCubit(initial ?? null));
  registry.registerFactoryParam(SearchingCountryCubit, (countries: readonly CountryData[]) => new SearchingCountryCubit(countries));
  registry.registerFactoryParam(IntCubit, (initial: number) => new IntCubit(initial));
  registry.registerFactory(LocationService, () => new LocationService());
  registry.registerFactoryParam(BoolCubit, (initial: boolean) => new BoolCubit(initial));
  // Also eager with a lookup, so it depends on the CacheImageService line standing earlier in the
  // list.
  registry.registerSingleton(FriendCubit, () => new FriendCubit(registry.get(CacheImageService)));
  registry.registerFactoryParam(StringCubit, (initial: string) => new StringCubit(initial));
  registry.registerFactory(LocationCubit, () => new LocationCubit(registry.get(LocationService)));
  return registry;
}

/** The later holders, unless the registry has them already (several screens may load at once). */
export function ensureLaterDependencies(registry: Registry): Registry {
  // A repeated call returns the same registry untouched, so existing singletons keep their state
  // when a second screen asks.
  return registry.isRegistered(PermissionManager) ? registry : configureLaterDependencies(registry);
}

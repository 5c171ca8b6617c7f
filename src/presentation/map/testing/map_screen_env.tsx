/*
 * Sets up the map screen with memory versions of the cloud, maps, location, permissions and
 * storage. The constructor resets the shared state and installs the services, signIn creates the
 * main user, friend adds people that user tracks, and open renders the app and pushes the map.
 * signIn must come before the other two, because both use the phone it stores. The services stay
 * reachable as fields, so a test can change or inspect them while the screen runs.
 */
import { act, render } from '@testing-library/react';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { BlocProvider } from '@platform/bloc';
import { installChannelBinding } from '@platform/channels';
import { MemoryChannelBinding } from '@platform/channels/memory';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installGeocoder } from '@platform/device/geocoding';
import { MemoryGeocoder } from '@platform/device/geocoding/memory';
import { installLocationSource } from '@platform/device/location';
import { MemoryLocationSource } from '@platform/device/location/memory';
import { installPermissions, type PermissionKind, type PermissionStatus } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { installMaps } from '@platform/maps';
import { MemoryMaps } from '@platform/maps/memory';
import { Navigator, NavigatorController } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { installStateStorage, MemoryStateStorage } from '@platform/storage';
import { MyAds } from '@module/ads/my_ads';
import { configureDependencies } from '@src/config/dependencies';
import { configureLaterDependencies } from '@src/config/later_dependencies';
import { AppRouter } from '@src/config/navigation/app_router';
import type { StoreUser } from '@src/data/model/store_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { BottomSheetType } from '@src/shared/enum/bottom_sheet_type';
import '@src/shared/widget/pointer_event_polyfill';
import { ShowBottomSheetCubit } from '../cubit/show_bottom_sheet_cubit';
import { ShowBottomTypeCubit } from '../cubit/show_bottom_type_cubit';
import { MapScreen } from '../screen/map_screen';

export type MemoryPhone = Phone<MemoryFirestore>;

/** The map screen on in-memory platform services, the user `me` signed in; friends can be added before opening. */
export class MapScreenEnv {
  /**
   * One cloud shared by every phone created here, which is how a friend's record becomes visible
   * to `me`.
   */
  readonly cloud: MemoryCloud = newCloud();
  readonly maps = new MemoryMaps();
  readonly location: MemoryLocationSource;
  readonly permissions: MemoryPermissionService;
  readonly channels = new MemoryChannelBinding();
  /**
   * Starts on HomeRoute, so the map pushed later has a route beneath it and can be popped.
   */
  readonly navigator = new NavigatorController([{ name: 'HomeRoute' }]);
  /**
   * Unset until signIn has finished, despite the type.
   */
  me!: MemoryPhone;

  /**
   * By default all location permissions are granted and the first fix is 10.5, 106.7. A given
   * permissions object replaces the whole default, so it must name each status the test relies on.
   */
  constructor(permissions: Partial<Record<PermissionKind, PermissionStatus>> = { location: 'granted', locationWhenInUse: 'granted', locationAlways: 'granted' }, fix = { latitude: 10.5, longitude: 106.7 }) {
    // These two hold state that outlives a single environment, so leftovers of an earlier test are
    // cleared before anything else is built.
    Global.resetForTest();
    MyAds.resetForTest();
    this.location = new MemoryLocationSource(fix);
    this.permissions = new MemoryPermissionService(permissions);
    // The installs replace services shared by the whole process, so only the newest environment is
    // in effect.
    installLocationSource(this.location);
    installPermissions(this.permissions);
    installGeocoder(new MemoryGeocoder());
    installMaps(this.maps);
    installChannelBinding(this.channels);
    installStateStorage(new MemoryStateStorage());
    // Emptied before it is configured again, so no instance from an earlier test is handed out.
    getIt.reset();
    configureLaterDependencies(configureDependencies(getIt));
  }

  async signIn(fields: Partial<StoreUser> = {}): Promise<void> {
    this.me = await newMemoryPhone(this.cloud, 'Me', fields);
  }

  /** A friend of `me` who lets `me` track them. */
  async friend(userName: string, fields: Partial<StoreUser> = {}): Promise<MemoryPhone> {
    const friend = await newMemoryPhone(this.cloud, userName, fields);
    await FirestoreClient.instance.sendFriendRequest(entryFor(this.me.user), entryFor(friend.user, { phone: null }));
    // The request is sent before this switch and confirmed after it, so the two halves of the
    // friendship run on different sides.
    use(this.me);
    // Picked by the friend's code, because other requests could be waiting as well.
    const [received] = (await FirestoreClient.instance.fetchFriendReceiverRequestToYou()).filter((e) => e.code === friend.user.code);
    await FirestoreClient.instance.confirmMyReceiverRequesting(received);
    return friend;
  }

  async open(): Promise<void> {
    use(this.me);
    // MapScreen takes the two sheet cubits from the tree, so they are provided above the
    // navigator. Routes other than the map draw an empty div with the route name as its test id.
    render(
      <LocalizationsScope locale={createLocale('en')}>
        <BlocProvider create={() => [new ShowBottomSheetCubit(false), new ShowBottomTypeCubit(BottomSheetType.no)]}>
          <Navigator controller={this.navigator} navigatorKey={AppRouter.navigatorKey} buildPage={(route) => (route.name === 'MapRoute' ? <MapScreen /> : <div data-testid={route.name} />)} />
        </BlocProvider>
      </LocalizationsScope>,
    );
    // Pushed after rendering, when the navigator is already in place, and inside act so that the
    // screen's effects have run before the test goes on.
    await act(async () => void this.navigator.push({ name: 'MapRoute' }));
  }

  /**
   * Looked up at each access, so a test reads the current map and not one it fetched early.
   */
  get map() {
    return this.maps.current;
  }
}

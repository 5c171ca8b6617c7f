/*
 * Connects route names to paths and to the screens they show. An entry's builder takes a route,
 * reads its argument record where there is one, and returns an element with the fields as props.
 * Apart from the splash, those elements are lazy wrappers whose chunk, together with the later
 * registry holders, is fetched on first render. AppRouter indexes the entries by name and by path,
 * so both must stay unique. Builders should do no more than read arguments and create an element,
 * because the router also calls them just to learn whether a page opens without arguments.
 */
import { lazy, type ComponentType, type ReactNode } from 'react';
import { loadMaps } from '@platform/maps/service';
import { kebabPath, optionalArgs, requiredArgs, type RouteLike } from '@platform/navigation';
import { loadLaterDependencies } from '@src/config/load_later_dependencies';
import { SplashScreen } from '@src/presentation/splash/screen/splash_screen';
import * as R from './routes';

/**
 * A screen whose code is fetched when its route is first shown; the navigator shows
 * a plain frame meanwhile. It carries the screen's name, as the loaded screen would.
 */
function screen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // The holders these screens read come with the first of them.
  return Object.assign(lazy(async () => ({ default: (await Promise.all([load(), loadLaterDependencies()]))[0] })), { displayName: name });
}

// The splash is part of the first load; every other screen comes in a chunk of its own.
const AboutScreen = screen('AboutScreen', () => import('@src/presentation/about/screen/about_screen').then((m) => m.AboutScreen));
/**
 * The import path is written out as a literal so the bundler can split off a chunk for it. The
 * then picks the named export, which screen wraps as the default export that lazy expects.
 */
const AlertNotifyHistoryScreen = screen('AlertNotifyHistoryScreen', () => import('@src/presentation/alert_notify_history/screen/alert_notify_history_screen').then((m) => m.AlertNotifyHistoryScreen));
const CameraScreen = screen('CameraScreen', () => import('@src/presentation/camera/screen/camera_screen').then((m) => m.CameraScreen));
const ChooseMapScreen = screen('ChooseMapScreen', () => import('@src/presentation/choose_map/screen/choose_map_screen').then((m) => m.ChooseMapScreen));
/**
 * The map library loads in parallel with the chunk, and the screen cannot render until both are
 * there. Destructuring keeps the module and drops the result of loadMaps. Without the wait, the
 * screen's code could run before the library is ready.
 */
const CreateZoneScreen = screen('CreateZoneScreen', () => Promise.all([import('@src/presentation/create_zone/screen/create_zone_screen'), loadMaps()]).then(([m]) => m.CreateZoneScreen));
/**
 * Lives in the create_zone folder and, like the create screen, waits for the map library.
 */
const EditZoneScreen = screen('EditZoneScreen', () => Promise.all([import('@src/presentation/create_zone/screen/edit_zone_screen'), loadMaps()]).then(([m]) => m.EditZoneScreen));
const FriendRequestScreen = screen('FriendRequestScreen', () => import('@src/presentation/friend_request/screen/friend_request_screen').then((m) => m.FriendRequestScreen));
const GuideScreen = screen('GuideScreen', () => import('@src/presentation/guide/screen/guide_screen').then((m) => m.GuideScreen));
const MainScreen = screen('MainScreen', () => import('@src/presentation/home/screen/main_screen').then((m) => m.MainScreen));
const ApplyLanguageScreen = screen('ApplyLanguageScreen', () => import('@src/presentation/language/screen/apply_language_screen').then((m) => m.ApplyLanguageScreen));
/**
 * The constant and the inner function are called LanguageRouteScreen, but the display name stays
 * LanguageScreen, which is the name the route test looks for. The props type is spelled out
 * because the component is built here instead of being taken straight from the module.
 */
const LanguageRouteScreen = screen<{ readonly isFirst: boolean }>('LanguageScreen', () =>
  import('@src/presentation/language/screen/language_screen').then(({ LanguageScreen }) =>
    function LanguageRouteScreen({ isFirst }: { readonly isFirst: boolean }) {
      // The screen is rendered inside its own wrappedRoute. Both take isFirst and must get the
      // same value, or the wrapper and the screen would disagree about the mode.
      return (
        <LanguageScreen.wrappedRoute isFirst={isFirst}>
          <LanguageScreen isFirst={isFirst} />
        </LanguageScreen.wrappedRoute>
      );
    },
  ),
);
const LocationNearByScreen = screen('LocationNearByScreen', () => import('@src/presentation/location_near_by/screen/location_near_by_screen').then((m) => m.LocationNearByScreen));
const ResultLocationNearByScreen = screen('ResultLocationNearByScreen', () => import('@src/presentation/location_near_by/screen/result_location_near_by_screen').then((m) => m.ResultLocationNearByScreen));
/**
 * Waits for the map library too, so the navigator's plain frame stays until both the chunk and the
 * library have arrived.
 */
const MapScreen = screen('MapScreen', () => Promise.all([import('@src/presentation/map/screen/map_screen'), loadMaps()]).then(([m]) => m.MapScreen));
const NewFriendScreen = screen('NewFriendScreen', () => import('@src/presentation/new_friend/screen/new_friend_screen').then((m) => m.NewFriendScreen));
const OnBoardingScreen = screen('OnBoardingScreen', () => import('@src/presentation/on_boarding/screen/on_boarding_screen').then((m) => m.OnBoardingScreen));
const PermissionScreen = screen('PermissionScreen', () => import('@src/presentation/permission/screen/permission_screen').then((m) => m.PermissionScreen));
const EditProfileScreen = screen('EditProfileScreen', () => import('@src/presentation/profile/screen/edit_profile_screen').then((m) => m.EditProfileScreen));
const FirstProfileScreen = screen('FirstProfileScreen', () => import('@src/presentation/profile/screen/first_profile_screen').then((m) => m.FirstProfileScreen));
const ProfileScreen = screen('ProfileScreen', () => import('@src/presentation/profile/screen/profile_screen').then((m) => m.ProfileScreen));
const ShareProfileScreen = screen('ShareProfileScreen', () => import('@src/presentation/profile/screen/share_profile_screen').then((m) => m.ShareProfileScreen));
const SettingScreen = screen('SettingScreen', () => import('@src/presentation/setting/screen/setting_screen').then((m) => m.SettingScreen));
const FriendScreen = screen('FriendScreen', () => import('@src/presentation/tracking_user/screen/friend_screen').then((m) => m.FriendScreen));
const SearchingFriendScreen = screen('SearchingFriendScreen', () => import('@src/presentation/tracking_user/screen/searching_friend_screen').then((m) => m.SearchingFriendScreen));
const UninstallScreen = screen('UninstallScreen', () => import('@src/presentation/uninstall/screen/uninstall_screen').then((m) => m.UninstallScreen));
const ZoneAlertScreen = screen('ZoneAlertScreen', () => import('@src/presentation/zone_alert/screen/zone_alert_screen').then((m) => m.ZoneAlertScreen));

/** One entry of the route table: a named page at a path, or the redirect of every other path. */
export type AppRouteEntry =
  | { readonly kind: 'page'; readonly name: string; readonly path: string; readonly build: (route: RouteLike) => ReactNode }
  | { readonly kind: 'redirect'; readonly path: '*'; readonly redirectTo: string };

/**
 * The path defaults to one derived from the name: MapRoute becomes /map-route and OnBoardingRoute
 * becomes /on-boarding-route. Renaming a route therefore changes its address and breaks old links,
 * unless the former path is passed as the third argument. The splash passes '/' this way.
 */
function page(name: string, build: (route: RouteLike) => ReactNode, path = kebabPath(name)): AppRouteEntry {
  return { kind: 'page', name, path, build };
}

/** The route table, in registration order. */
export const appRoutes: readonly AppRouteEntry[] = [
  page(R.SplashRoute.name, () => <SplashScreen />, '/'),
  page(R.PermissionRoute.name, () => <PermissionScreen />),
  page(R.LanguageRoute.routeName, (route) => {
    // A route opened by path has no record, so the fallback builds one from the defaults and
    // isFirst is true. A record of another class is not replaced by the fallback; it throws.
    const { isFirst } = optionalArgs(route, R.LanguageRouteArgs, () => new R.LanguageRouteArgs());
    return <LanguageRouteScreen isFirst={isFirst} />;
  }),
  page(R.OnBoardingRoute.name, () => <OnBoardingScreen />),
  page(R.ChooseMapRoute.name, () => <ChooseMapScreen />),
  page(R.MainRoute.routeName, (route) => {
    // Opened by path, both flags are false. A route made with { tracking: true } gives tracking
    // true and friend false.
    const { tracking, friend } = optionalArgs(route, R.MainRouteArgs, () => new R.MainRouteArgs());
    return <MainScreen tracking={tracking} friend={friend} />;
  }),
  page(R.MapRoute.routeName, (route) => {
    // The record is read, as for every route, though the screen takes nothing from it.
    optionalArgs(route, R.MapRouteArgs, () => new R.MapRouteArgs());
    return <MapScreen />;
  }),
  page(R.LocationNearByRoute.name, () => <LocationNearByScreen />),
  page(R.AlertNotifyHistoryRoute.name, () => <AlertNotifyHistoryScreen />),
  page(R.ProfileRoute.name, () => <ProfileScreen />),
  page(R.FriendRoute.routeName, (route) => {
    // There is no sensible default friend, so a missing record throws
    // MissingRequiredParameterError. AppRouter.takeStartRoutes catches exactly that error and
    // opens the home alone, so changing the error type would break starting at this address.
    const { friend } = requiredArgs(route, R.FriendRouteArgs);
    return <FriendScreen friend={friend} />;
  }),
  page(R.CameraRoute.routeName, (route) => {
    // Without a record the screen gets file as null, not undefined.
    const { file } = optionalArgs(route, R.CameraRouteArgs, () => new R.CameraRouteArgs());
    return <CameraScreen file={file} />;
  }),
  page(R.ResultLocationNearByRoute.routeName, (route) => (
    <ResultLocationNearByScreen param={requiredArgs(route, R.ResultLocationNearByRouteArgs).param} />
  )),
  page(R.ZoneAlertRoute.name, () => <ZoneAlertScreen />),
  page(R.CreateZoneRoute.routeName, (route) => <CreateZoneScreen locationType={requiredArgs(route, R.CreateZoneRouteArgs).locationType} />),
  page(R.EditZoneRoute.routeName, (route) => <EditZoneScreen detailZone={requiredArgs(route, R.EditZoneRouteArgs).detailZone} />),
  page(R.SettingRoute.name, () => <SettingScreen />),
  page(R.AboutRoute.name, () => <AboutScreen />),
  page(R.FirstProfileRoute.name, () => <FirstProfileScreen />),
  page(R.SearchingFriendRoute.routeName, (route) => {
    // The record is required, though the screen takes nothing from it.
    requiredArgs(route, R.SearchingFriendRouteArgs);
    // Reached only when the record was present, so /searching-friend-route as a start address
    // leads to the home alone, although the element takes no props.
    return <SearchingFriendScreen />;
  }),
  page(R.ShareProfileRoute.routeName, (route) => {
    // Opened by path, the screen receives null for currentUser and has to cope with having no user
    // handed to it.
    const { currentUser } = optionalArgs(route, R.ShareProfileRouteArgs, () => new R.ShareProfileRouteArgs());
    return <ShareProfileScreen currentUser={currentUser} />;
  }),
  page(R.FriendRequestRoute.routeName, (route) => {
    // The plain address opens the screen with isAddFriend false; the other mode needs a route
    // value that sets it.
    const { isAddFriend } = optionalArgs(route, R.FriendRequestRouteArgs, () => new R.FriendRequestRouteArgs());
    return <FriendRequestScreen isAddFriend={isAddFriend} />;
  }),
  page(R.EditProfileRoute.routeName, (route) => (
    <EditProfileScreen isFirstProfile={requiredArgs(route, R.EditProfileRouteArgs).isFirstProfile} />
  )),
  page(R.NewFriendRoute.name, () => <NewFriendScreen />),
  page(R.GuideRoute.routeName, (route) => {
    // The fields are not passed on, but reading the record still rejects one of the wrong class. A
    // missing record is fine, so this page can be opened from its address.
    optionalArgs(route, R.GuideRouteArgs, () => new R.GuideRouteArgs());
    return <GuideScreen />;
  }),
  page(R.UninstallRoute.name, () => <UninstallScreen />),
  page(R.ApplyLanguageRoute.routeName, (route) => (
    <ApplyLanguageScreen selectedLanguage={requiredArgs(route, R.ApplyLanguageRouteArgs).selectedLanguage} />
  )),
  { kind: 'redirect', path: '*', redirectTo: '/' },
];

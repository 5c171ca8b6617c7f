import type { ReactNode } from 'react';
import { kebabPath, optionalArgs, requiredArgs, type RouteLike } from '@platform/navigation';
import { AboutScreen } from '@src/presentation/about/screen/about_screen';
import { AlertNotifyHistoryScreen } from '@src/presentation/alert_notify_history/screen/alert_notify_history_screen';
import { CameraScreen } from '@src/presentation/camera/screen/camera_screen';
import { ChooseMapScreen } from '@src/presentation/choose_map/screen/choose_map_screen';
import { CreateZoneScreen } from '@src/presentation/create_zone/screen/create_zone_screen';
import { EditZoneScreen } from '@src/presentation/create_zone/screen/edit_zone_screen';
import { FriendRequestScreen } from '@src/presentation/friend_request/screen/friend_request_screen';
import { GuideScreen } from '@src/presentation/guide/screen/guide_screen';
import { MainScreen } from '@src/presentation/home/screen/main_screen';
import { ApplyLanguageScreen } from '@src/presentation/language/screen/apply_language_screen';
import { LanguageScreen } from '@src/presentation/language/screen/language_screen';
import { LocationNearByScreen } from '@src/presentation/location_near_by/screen/location_near_by_screen';
import { ResultLocationNearByScreen } from '@src/presentation/location_near_by/screen/result_location_near_by_screen';
import { MapScreen } from '@src/presentation/map/screen/map_screen';
import { NewFriendScreen } from '@src/presentation/new_friend/screen/new_friend_screen';
import { OnBoardingScreen } from '@src/presentation/on_boarding/screen/on_boarding_screen';
import { PermissionScreen } from '@src/presentation/permission/screen/permission_screen';
import { EditProfileScreen } from '@src/presentation/profile/screen/edit_profile_screen';
import { FirstProfileScreen } from '@src/presentation/profile/screen/first_profile_screen';
import { ProfileScreen } from '@src/presentation/profile/screen/profile_screen';
import { ShareProfileScreen } from '@src/presentation/profile/screen/share_profile_screen';
import { SettingScreen } from '@src/presentation/setting/screen/setting_screen';
import { SplashScreen } from '@src/presentation/splash/screen/splash_screen';
import { FriendScreen } from '@src/presentation/tracking_user/screen/friend_screen';
import { SearchingFriendScreen } from '@src/presentation/tracking_user/screen/searching_friend_screen';
import { UninstallScreen } from '@src/presentation/uninstall/screen/uninstall_screen';
import { ZoneAlertScreen } from '@src/presentation/zone_alert/screen/zone_alert_screen';
import * as R from './routes';

/** One entry of the route table: a named page at a path, or the redirect of every other path. */
export type AppRouteEntry =
  | { readonly kind: 'page'; readonly name: string; readonly path: string; readonly build: (route: RouteLike) => ReactNode }
  | { readonly kind: 'redirect'; readonly path: '*'; readonly redirectTo: string };

function page(name: string, build: (route: RouteLike) => ReactNode, path = kebabPath(name)): AppRouteEntry {
  return { kind: 'page', name, path, build };
}

/** The route table, in registration order. */
export const appRoutes: readonly AppRouteEntry[] = [
  page(R.SplashRoute.name, () => <SplashScreen />, '/'),
  page(R.PermissionRoute.name, () => <PermissionScreen />),
  page(R.LanguageRoute.routeName, (route) => {
    const { isFirst } = optionalArgs(route, R.LanguageRouteArgs, () => new R.LanguageRouteArgs());
    return (
      <LanguageScreen.wrappedRoute isFirst={isFirst}>
        <LanguageScreen isFirst={isFirst} />
      </LanguageScreen.wrappedRoute>
    );
  }),
  page(R.OnBoardingRoute.name, () => <OnBoardingScreen />),
  page(R.ChooseMapRoute.name, () => <ChooseMapScreen />),
  page(R.MainRoute.routeName, (route) => {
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
    const { friend } = requiredArgs(route, R.FriendRouteArgs);
    return <FriendScreen friend={friend} />;
  }),
  page(R.CameraRoute.routeName, (route) => {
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
    return <SearchingFriendScreen />;
  }),
  page(R.ShareProfileRoute.routeName, (route) => {
    const { currentUser } = optionalArgs(route, R.ShareProfileRouteArgs, () => new R.ShareProfileRouteArgs());
    return <ShareProfileScreen currentUser={currentUser} />;
  }),
  page(R.FriendRequestRoute.routeName, (route) => {
    const { isAddFriend } = optionalArgs(route, R.FriendRequestRouteArgs, () => new R.FriendRequestRouteArgs());
    return <FriendRequestScreen isAddFriend={isAddFriend} />;
  }),
  page(R.EditProfileRoute.routeName, (route) => (
    <EditProfileScreen isFirstProfile={requiredArgs(route, R.EditProfileRouteArgs).isFirstProfile} />
  )),
  page(R.NewFriendRoute.name, () => <NewFriendScreen />),
  page(R.GuideRoute.routeName, (route) => {
    optionalArgs(route, R.GuideRouteArgs, () => new R.GuideRouteArgs());
    return <GuideScreen />;
  }),
  page(R.UninstallRoute.name, () => <UninstallScreen />),
  page(R.ApplyLanguageRoute.routeName, (route) => (
    <ApplyLanguageScreen selectedLanguage={requiredArgs(route, R.ApplyLanguageRouteArgs).selectedLanguage} />
  )),
  { kind: 'redirect', path: '*', redirectTo: '/' },
];

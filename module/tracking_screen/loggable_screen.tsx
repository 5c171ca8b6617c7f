import { useEffect, useRef, type ComponentType } from 'react';
import { AnalyticLogger } from './analytic_logger';

/** The screen names the app logs; given explicitly, since component names do not survive a release build. */
export type LoggedScreenName =
  | 'ApplyLanguageScreen'
  | 'CameraScreen'
  | 'ChooseMapScreen'
  | 'EditProfileScreen'
  | 'FirstProfileScreen'
  | 'FriendRequestScreen'
  | 'FriendScreen'
  | 'GuideScreen'
  | 'LanguageScreen'
  | 'LocationNearByScreen'
  | 'MainScreen'
  | 'NewFriendScreen'
  | 'ProfileScreen'
  | 'ResultLocationNearByScreen'
  | 'SettingScreen'
  | 'ShareProfileScreen'
  | 'SplashScreen'
  | 'UninstallScreen'
  | 'AboutScreen'
  | 'AlertNotifyHistoryScreen'
  | 'CreateZoneScreen'
  | 'EditZoneScreen'
  | 'PermissionScreen'
  | 'ZoneAlertScreen';

/** Logs one screen view each time the screen is put into the view tree; re-renders log nothing. */
export function useLogScreen(name: string): void {
  const logged = useRef(false);
  useEffect(() => {
    // Once per mounted screen, also under the double effects of development builds.
    if (logged.current) return;
    logged.current = true;
    void AnalyticLogger.instance.logScreen(name);
  }, [name]);
}

/** The screen as a loggable screen: it logs `name` when it is put into the view tree. */
export function loggableScreen<P extends object>(name: LoggedScreenName, Screen: ComponentType<P>): ComponentType<P> {
  function LoggableScreen(props: P) {
    useLogScreen(name);
    return <Screen {...props} />;
  }
  LoggableScreen.displayName = name;
  return LoggableScreen;
}

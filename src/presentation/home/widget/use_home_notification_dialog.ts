import { useEffect, useRef } from 'react';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { useIsTopRoute, useNavigator, useRouteAware } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import { logger } from '@src/shared/utils/logger';
import { showNotificationDialog } from './notification_dialog';

/**
 * The home's notification request: on every new home while the remote switch
 * is on, else once per installation (marked when it is shown). It shows on the
 * home itself: while another page covers the home it waits for the home to be
 * back on top. The current permission is not consulted. Call it once in the home screen.
 */
export function useHomeNotificationDialog(): void {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  // The request still to show, with what showing it must record.
  const due = useRef<(() => void) | null>(null);
  useRouteAware({
    didPopNext: () => {
      if (isTop()) due.current?.();
    },
  });
  useEffect(() => {
    let mounted = true;
    const display = (onShown: () => void = () => undefined) => {
      due.current = () => {
        due.current = null;
        onShown();
        void showNotificationDialog(navigator);
      };
      // After the frame that shows the home, and only if it is still there.
      setTimeout(() => {
        if (mounted && isTop()) due.current?.();
      }, 0);
    };
    const onDisplayNotificationDialog = async () => {
      if (RemoteConfigManager.instance.appConfig.switchNotificationPermissionHome) return display();
      const preferences = getIt.get(PreferenceManager);
      if ((await preferences.getBool(PreferenceKeys.notificationHomeDialogShowed)) === true) return;
      display(() => {
        preferences.setBool(PreferenceKeys.notificationHomeDialogShowed, true).catch((e: unknown) => logger.w('The notification dialog could not be marked as shown', e));
      });
    };
    onDisplayNotificationDialog().catch((e: unknown) => logger.w('The notification dialog could not be scheduled', e));
    return () => {
      mounted = false;
      due.current = null;
    };
  }, [navigator, isTop]);
}

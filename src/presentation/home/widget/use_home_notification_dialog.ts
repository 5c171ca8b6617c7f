import { useEffect } from 'react';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { useNavigator } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import { logger } from '@src/shared/utils/logger';
import { showNotificationDialog } from './notification_dialog';

/**
 * The home's notification request: on every new home while the remote switch
 * is on, else once per installation (marked as soon as it is scheduled). The
 * current permission is not consulted. Call it once in the home screen.
 */
export function useHomeNotificationDialog(): void {
  const navigator = useNavigator();
  useEffect(() => {
    let shown = true;
    const display = () => {
      // After the frame that shows the home, and only if it is still there.
      setTimeout(() => {
        if (shown) void showNotificationDialog(navigator);
      }, 0);
    };
    const onDisplayNotificationDialog = async () => {
      if (RemoteConfigManager.instance.appConfig.switchNotificationPermissionHome) return display();
      const preferences = getIt.get(PreferenceManager);
      if ((await preferences.getBool(PreferenceKeys.notificationHomeDialogShowed)) === true) return;
      display();
      await preferences.setBool(PreferenceKeys.notificationHomeDialogShowed, true);
    };
    onDisplayNotificationDialog().catch((e: unknown) => logger.w('The notification dialog could not be scheduled', e));
    return () => {
      shown = false;
    };
  }, [navigator]);
}

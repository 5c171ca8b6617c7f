import { useEffect } from 'react';
import { useNavigator } from '@platform/navigation';
import { LanguageRoute } from '@src/config/navigation/routes';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';
import { getMeWithRetry } from '@src/presentation/splash/mixin/splash_user';
import { NotificationService } from '@src/service/notification_service';
import { logger } from '@src/shared/utils/logger';

/** The first route: loads or creates this device's user, then hands over to the language choice. */
export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        await NotificationService.instance.init();
        void NotificationService.instance.initNotification().catch((e: unknown) => logger.e('Notification set-up failed', e));
      } catch (e) {
        logger.e('Messaging set-up failed', e);
      }
      await getMeWithRetry();
      if (active) void navigator.replace(new LanguageRoute({ isFirst: true }));
    })();
    return () => {
      active = false;
    };
  }, [navigator]);
  return <RoutePlaceholder name="SplashRoute" />;
}

import { useEffect, useState } from 'react';
import { getIt } from '@platform/registry';
import { useReplaceOwnRoute } from '@platform/navigation';
import { AppRouter } from '@src/config/navigation/app_router';
import { LanguageRoute } from '@src/config/navigation/routes';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';
import { getMeWithRetry } from '@src/presentation/splash/mixin/splash_user';
import { NotificationService } from '@src/service/notification_service';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { MainButton } from '@src/shared/widget/main_button';
import { logger } from '@src/shared/utils/logger';

/** A browser's permission prompt is not modal, so the launch does not wait for the answer. */
async function startNotifications(): Promise<void> {
  try {
    await NotificationService.instance.init();
    await NotificationService.instance.initNotification();
  } catch (e) {
    logger.e('Notification set-up failed', e);
  }
}

/** The first route: loads or creates this device's user, then opens the page the launch leads to. */
export function SplashScreen() {
  const l10n = useL10n();
  const replaceOwnRoute = useReplaceOwnRoute();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let active = true;
    if (attempt === 0) void startNotifications();
    void getMeWithRetry().then(
      () => {
        if (active) replaceOwnRoute(getIt.get(AppRouter).takeStartRoute() ?? new LanguageRoute({ isFirst: true }));
      },
      (e: unknown) => {
        logger.e('Loading the user failed', e);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [attempt, replaceOwnRoute]);
  if (!failed) return <RoutePlaceholder name="SplashRoute" />;
  return (
    <div role="alert" style={{ padding: 'calc(24 * var(--w))', display: 'grid', gap: 'calc(16 * var(--h))', alignContent: 'center', minHeight: '100%' }}>
      <p style={{ textAlign: 'center', fontSize: 'calc(16 * var(--sp))' }}>{l10n.anErrorOccurred}</p>
      <MainButton
        text={l10n.continuee}
        onTap={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    </div>
  );
}

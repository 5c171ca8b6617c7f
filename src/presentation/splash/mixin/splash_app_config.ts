import { getIt } from '@platform/registry';
import { MyBackgroundService } from '@src/service/my_background_service';
import { NotificationService } from '@src/service/notification_service';
import { installCrashReporting } from '@src/app/crash_reporting';
import { requestPortrait } from '@src/start_up';
import { logger } from '@src/shared/utils/logger';

/**
 * Crash hooks, system bars, local notifications and the cloud listeners. What it
 * starts runs on; the listeners start here only when a code is already stored.
 * A browser has no navigation bar to hide: portrait is all it may be asked for.
 */
export function initAppConfig(): void {
  installCrashReporting();
  requestPortrait();
  NotificationService.instance.initNotification().catch((e: unknown) => logger.e('Local notification set-up failed', e));
  getIt.get(MyBackgroundService).initialNotify();
}

/**
 * Push messaging set-up. A browser's permission prompt is not modal and may stay
 * unanswered, so the launch does not wait for the answer.
 */
export async function initMessaging(): Promise<void> {
  NotificationService.instance.init().catch((e: unknown) => logger.e('Push messaging set-up failed', e));
}

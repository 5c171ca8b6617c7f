import { NotificationService } from '@src/service/notification_service';
import { installCrashReporting } from '@src/app/crash_reporting';
import { requestPortrait } from '@src/start_up';
import { logger } from '@src/shared/utils/logger';

/**
 * Crash hooks, system bars and local notifications; what it starts runs on.
 * The cloud listeners wait for the user step: the cloud serves a device only
 * once it has signed in, and a new user needs them too.
 * A browser has no navigation bar to hide: portrait is all it may be asked for.
 */
export function initAppConfig(): void {
  installCrashReporting();
  requestPortrait();
  NotificationService.instance.initNotification().catch((e: unknown) => logger.e('Local notification set-up failed', e));
}

/**
 * Push messaging set-up. A browser's permission prompt is not modal and may stay
 * unanswered, so the launch does not wait for the answer.
 */
export async function initMessaging(): Promise<void> {
  NotificationService.instance.init().catch((e: unknown) => logger.e('Push messaging set-up failed', e));
}

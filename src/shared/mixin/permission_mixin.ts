/*
 * Asks for the notification permission, or opens the native notification settings when it is
 * permanently denied.
 */
import type { PermissionStatus } from '@platform/device/permissions';
import { defaultPermissionEnvironment, type PermissionEnvironment } from '@src/shared/helper/permission_environment';
import { NativeChannel } from '@src/shared/helper/native_channel';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';

/** The notification permission flow of the home screen's notification dialog. */
export class PermissionMixin {
  constructor(private readonly env: PermissionEnvironment = defaultPermissionEnvironment) {}

  async requestNotification(): Promise<PermissionStatus> {
    // Without a root navigator the platform is not asked at all.
    if (!this.env.navigatorKey.current) return 'denied';
    const service = this.env.permissions();
    const status = await service.status('notification');
    if (status === 'permanentlyDenied') {
      skipNextResume();
      await NativeChannel.openNotificationSettings();
      // Returned once the native call completes; the status is not read again, so a change made in
      // the settings shows at the next request.
      return 'denied';
    }
    return service.request('notification');
  }
}

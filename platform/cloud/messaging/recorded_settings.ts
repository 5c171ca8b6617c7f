import type { BackgroundMessageHandler, CloudMessaging, NotificationSettings, PermissionRequest, PresentationOptions } from './types';

/**
 * What no push service here acts on yet, only keeps: auto-initialisation, the
 * presentation options and the background handler. The stand-ins differ only
 * in how they ask for the permission.
 */
export abstract class RecordedMessagingSettings implements CloudMessaging {
  private autoInit = false;
  presentationOptions: PresentationOptions | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;

  abstract requestPermission(request: PermissionRequest): Promise<NotificationSettings>;

  get isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}

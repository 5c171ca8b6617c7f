import { RecordedMessagingSettings } from './recorded_settings';
import type { AuthorizationStatus, NotificationSettings, PermissionRequest, RemoteMessage } from './types';

/** Cloud messaging that tests drive: set the user's answer, make a call fail, deliver a background message. */
export class MemoryCloudMessaging extends RecordedMessagingSettings {
  answer: AuthorizationStatus = 'authorized';
  /** The next permission request fails with this (once). */
  failNext: Error | null = null;
  readonly requests: PermissionRequest[] = [];

  async requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    this.requests.push(request);
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
    return { authorizationStatus: this.answer };
  }

  /** A message arrives while the app is in the background. */
  async deliverBackgroundMessage(message: RemoteMessage = { messageId: null, data: {} }): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler');
    await this.backgroundHandler(message);
  }
}

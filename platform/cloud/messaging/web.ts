import { RecordedMessagingSettings } from './recorded_settings';
import type { AuthorizationStatus, NotificationSettings, PermissionRequest } from './types';

/** The browser's notification permission, as the service uses it. */
export interface BrowserNotificationPermission {
  readonly permission: NotificationPermission;
  /** Older browsers answer only through the callback and return nothing. */
  requestPermission(callback?: (answer: NotificationPermission) => void): Promise<NotificationPermission> | void;
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * Cloud messaging in a browser. The permission is the browser's notification
 * permission. The local server sends no push messages, so auto-initialisation,
 * the presentation options and the background handler are only kept, for the
 * day a push service is added.
 */
export class WebCloudMessaging extends RecordedMessagingSettings {
  constructor(
    private readonly notification: BrowserNotificationPermission | undefined = typeof Notification === 'undefined' ? undefined : Notification,
  ) {
    super();
  }

  async requestPermission(_request: PermissionRequest): Promise<NotificationSettings> {
    const n = this.notification;
    // Without the feature nothing can ever be shown by the system.
    if (!n) return { authorizationStatus: 'denied' };
    if (n.permission !== 'default') return { authorizationStatus: statusOf(n.permission) };
    const answer = await new Promise<NotificationPermission>((resolve, reject) => {
      try {
        const result = n.requestPermission(resolve);
        if (result) result.then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    });
    return { authorizationStatus: statusOf(answer) };
  }
}

import { cloudMessaging, type CloudMessaging, type RemoteMessage } from '@platform/cloud/messaging';
import { localNotifications, type LocalNotifications, type NotificationDetails } from '@platform/device/notifications';
import { logger } from '@src/shared/utils/logger';

/** Every notification takes the same slot, so a new one replaces the one shown before. */
export const notificationDetails: NotificationDetails = {
  channelId: 'channelId',
  channelName: 'channelName',
  importance: 'max',
  priority: 'default',
};

const NOTIFICATION_ID = 0;

/**
 * Runs when a cloud message arrives in the background. The page's cloud
 * services are set up by the start-up, so there is nothing more to prepare,
 * and the message's contents are not used.
 */
export async function firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {
  logger.d('A cloud message arrived in the background');
}

/** The device's local notifications and the cloud messaging set-up. */
export class NotificationService {
  constructor(private readonly plugin: LocalNotifications) {}

  /** A new wrapper over the app's one notification service. */
  static get instance(): NotificationService {
    return new NotificationService(localNotifications());
  }

  /** Cloud messaging set-up, each step waited for; platform failures reach the caller. */
  async init(messaging: CloudMessaging = cloudMessaging()): Promise<void> {
    const settings = await messaging.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    await messaging.setAutoInitEnabled(true);
    if (settings.authorizationStatus !== 'authorized') return;
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  }

  async initNotification(): Promise<void> {
    // A tap only brings the app up.
    await this.plugin.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: () => {} });
  }

  showNotification(body: string, title: string): Promise<void> {
    return this.plugin.show({ id: NOTIFICATION_ID, title, body, details: notificationDetails, payload: null });
  }
}

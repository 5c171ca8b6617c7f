import { MethodChannel } from '@platform/channels/method_channel';
import { NotificationItem } from '@module/remote_config/model/notification_item';
import type { NotificationConfig } from '@module/remote_config/model/notification_config';

const notificationChannel = new MethodChannel('com.notification.helper/api');
const settingsChannel = new MethodChannel('autoBackAppChannel');

// Calls to the reminder and settings channels never fail toward the app.
function send(channel: MethodChannel, method: string, args?: unknown): void {
  try {
    channel.invokeMethod(method, args).catch(() => undefined);
  } catch {
    // No binding installed yet, or arguments it cannot carry.
  }
}

async function sendAndWait(channel: MethodChannel, method: string): Promise<void> {
  try {
    await channel.invokeMethod(method);
  } catch {
    // Missing handlers and error answers are ignored by design.
  }
}

const slots = [
  ['recent', 'setRecentContent'],
  ['after5min', 'setAfter5mContent'],
  ['after30min', 'setAfter30mContent'],
] as const;

/** The app's own native side: reminder notifications and system settings pages. */
export const NativeChannel = {
  enableNotification(isEnable: boolean): Promise<void> {
    send(notificationChannel, 'enableNotification', { isEnable });
    return Promise.resolve();
  },

  openNotificationSettings(): Promise<void> {
    return sendAndWait(notificationChannel, 'openNotificationSettings');
  },

  /** Only enabled reminders are sent; the native side keeps what it had for the others. */
  setNotificationContent(config: NotificationConfig): Promise<void> {
    for (const [slot, method] of slots) {
      const item = config[slot];
      if (item?.enableNotification) send(notificationChannel, method, NotificationItem.toJson(item));
    }
    return Promise.resolve();
  },

  openLocationAlwaysSettings(): Promise<void> {
    return sendAndWait(settingsChannel, 'openLocationAlways');
  },

  openLocationWhenInUseSettings(): Promise<void> {
    return sendAndWait(settingsChannel, 'openLocationWhenInUse');
  },

  openCameraSettings(): Promise<void> {
    return sendAndWait(settingsChannel, 'openCamera');
  },
};

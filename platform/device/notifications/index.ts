import type { LocalNotifications } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationDetails,
  NotificationImportance,
  NotificationInitSettings,
  NotificationPriority,
} from './types';
export { WebLocalNotifications, type BrowserNotificationApis } from './web';
export { MemoryLocalNotifications } from './memory';
export { NotificationBannerController, notificationBanner, type BannerNotice } from './banner';

let installed: LocalNotifications | null = null;

/** Installs the local notifications the app uses; done once at start-up. */
export function installLocalNotifications(service: LocalNotifications): void {
  installed = service;
}

export function localNotifications(): LocalNotifications {
  if (!installed) throw new Error('The local notifications are not installed');
  return installed;
}

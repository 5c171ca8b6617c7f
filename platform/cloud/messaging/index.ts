import type { CloudMessaging } from './types';

export type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  CloudMessaging,
  NotificationSettings,
  PermissionRequest,
  PresentationOptions,
  RemoteMessage,
} from './types';
export { WebCloudMessaging, type BrowserNotificationPermission } from './web';
export { MemoryCloudMessaging } from './memory';

let installed: CloudMessaging | null = null;

/** Installs the cloud messaging the app uses; done once at start-up. */
export function installCloudMessaging(service: CloudMessaging): void {
  installed = service;
}

export function cloudMessaging(): CloudMessaging {
  if (!installed) throw new Error('The cloud messaging is not installed');
  return installed;
}

/** What the user allowed; a browser knows granted (authorized), blocked (denied) and not yet asked. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/** What a permission request asks for; a browser has one notification permission for all of it. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

/** How a message that arrives while the app is in front is presented. */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** A cloud message as delivered; the app reads none of its contents. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The cloud messaging set-up. */
export interface CloudMessaging {
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  readonly isAutoInitEnabled: boolean;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

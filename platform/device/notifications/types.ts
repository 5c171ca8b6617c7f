/** How loudly a channel interrupts (Android's importance); a browser honours what it can. */
export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

/** Android's per-notification priority, for systems without channels. */
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

export interface LocalNotification {
  /** A notification with the same id on the same channel replaces the one shown before. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

export interface NotificationInitSettings {
  /** The platform's default icon (on Android a resource name such as "@mipmap/ic_launcher"). */
  readonly defaultIcon: string;
  /** The user tapped a notification; the app is brought up either way. */
  readonly onTap: (payload: string | null) => void;
}

/** Notifications the device raises by itself, without a push message. */
export interface LocalNotifications {
  /** Prepares the service; whether it is ready. */
  initialize(settings: NotificationInitSettings): Promise<boolean>;
  /** Settles once the notification is up (or has failed to come up). */
  show(notification: LocalNotification): Promise<void>;
}

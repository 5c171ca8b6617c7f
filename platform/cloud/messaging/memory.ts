import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  CloudMessaging,
  NotificationSettings,
  PermissionRequest,
  PresentationOptions,
  RemoteMessage,
} from './types';

/** Cloud messaging that tests drive: set the user's answer, make a call fail, deliver a background message. */
export class MemoryCloudMessaging implements CloudMessaging {
  answer: AuthorizationStatus = 'authorized';
  /** The next permission request fails with this (once). */
  failNext: Error | null = null;
  readonly requests: PermissionRequest[] = [];
  presentationOptions: PresentationOptions | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  private autoInit = false;

  async requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    this.requests.push(request);
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
    return { authorizationStatus: this.answer };
  }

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

  /** A message arrives while the app is in the background. */
  async deliverBackgroundMessage(message: RemoteMessage = { messageId: null, data: {} }): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler');
    await this.backgroundHandler(message);
  }
}

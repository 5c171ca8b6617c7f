import { logger } from '@platform/logging/logger';
import { notificationBanner, type NotificationBannerController } from './banner';
import type { LocalNotification, LocalNotifications, NotificationInitSettings } from './types';

/** What the page's service worker posts when one of its notifications is tapped. */
export const NOTIFICATION_TAP_MESSAGE = 'corvane:notification-tap';

type SystemNotificationOptions = NotificationOptions & { renotify?: boolean };

interface PageNotification {
  onclick: ((event: Event) => unknown) | null;
  close(): void;
}

/** The browser pieces the service uses; tests hand in their own. */
export interface BrowserNotificationApis {
  readonly Notification?: {
    readonly permission: NotificationPermission;
    new (title: string, options?: SystemNotificationOptions): PageNotification;
  };
  readonly serviceWorker?: {
    register(url: string): Promise<unknown>;
    getRegistration(): Promise<
      { readonly active: unknown; showNotification(title: string, options?: SystemNotificationOptions): Promise<void> } | undefined
    >;
    addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  };
  readonly focus: () => void;
}

function browserApis(): BrowserNotificationApis {
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    // Absent outside secure pages.
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    focus: () => window.focus(),
  };
}

/**
 * Local notifications of a web page. With the notification permission they are
 * system notifications, shown through the page's service worker (phone browsers
 * refuse `new Notification`) or else by the page; without it they appear as an
 * in-app banner. The tag is the channel and id, so a new notification with the
 * same id replaces the one shown before.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | null) => void = () => {};
  private icon: string | undefined;
  private listening = false;

  constructor(
    private readonly banner: NotificationBannerController = notificationBanner,
    private readonly apis: BrowserNotificationApis = browserApis(),
    private readonly serviceWorkerUrl = '/sw.js',
  ) {}

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.onTap = settings.onTap;
    // A platform resource name means nothing to a browser, which then uses its own icon.
    this.icon = /^(\/|https:)/.test(settings.defaultIcon) ? settings.defaultIcon : undefined;
    const worker = this.apis.serviceWorker;
    if (worker && !this.listening) {
      this.listening = true;
      worker.addEventListener('message', (event) => this.onWorkerMessage(event));
      try {
        await worker.register(this.serviceWorkerUrl);
      } catch (e) {
        logger.w('The notification service worker could not be registered', e);
      }
    }
    return true;
  }

  async show(n: LocalNotification): Promise<void> {
    if (this.apis.Notification?.permission === 'granted' && (await this.showSystem(n))) return;
    this.banner.show(n.title, n.body, () => this.tapped(n.payload));
  }

  /** Whether the system took it. */
  private async showSystem(n: LocalNotification): Promise<boolean> {
    const options: SystemNotificationOptions = {
      body: n.body,
      tag: `${n.details.channelId}:${n.id}`,
      // Replacing a notification alerts again, as a new one with the same id does on a phone.
      renotify: true,
      icon: this.icon,
      data: { payload: n.payload },
    };
    const registration = await this.registration();
    if (registration?.active) {
      try {
        await registration.showNotification(n.title, options);
        return true;
      } catch (e) {
        logger.w('The service worker could not show a notification', e);
      }
    }
    try {
      const shown = new this.apis.Notification!(n.title, options);
      shown.onclick = () => {
        shown.close();
        this.tapped(n.payload);
      };
      return true;
    } catch (e) {
      // Phone browsers only allow notifications through a service worker.
      logger.w('The page could not show a notification', e);
      return false;
    }
  }

  private async registration() {
    try {
      return await this.apis.serviceWorker?.getRegistration();
    } catch {
      return undefined;
    }
  }

  private tapped(payload: string | null): void {
    this.apis.focus();
    this.onTap(payload);
  }

  private onWorkerMessage(event: MessageEvent): void {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, payload } = data as { type?: unknown; payload?: unknown };
    if (type !== NOTIFICATION_TAP_MESSAGE) return;
    this.onTap(typeof payload === 'string' ? payload : null);
  }
}

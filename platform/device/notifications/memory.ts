import type { LocalNotification, LocalNotifications, NotificationInitSettings } from './types';

const slot = (n: LocalNotification) => `${n.details.channelId}:${n.id}`;

/** Local notifications that tests read: everything shown, and what is still on screen. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  settings: NotificationInitSettings | null = null;
  /** The next show fails with this (once). */
  failNext: Error | null = null;
  /** When set, each show waits for it before the notification comes up. */
  gate: Promise<void> | null = null;
  private readonly onScreen = new Map<string, LocalNotification>();

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.settings = settings;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.gate) await this.gate;
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
    this.shown.push(notification);
    // Same channel and id: the new one takes the old one's place.
    this.onScreen.delete(slot(notification));
    this.onScreen.set(slot(notification), notification);
  }

  /** On screen now, oldest first. */
  get visible(): LocalNotification[] {
    return [...this.onScreen.values()];
  }

  /** The user taps the newest notification on screen: it goes away and the tap handler runs. */
  tap(): void {
    const top = this.visible.at(-1);
    if (!top) throw new Error('No notification to tap');
    this.onScreen.delete(slot(top));
    this.settings?.onTap(top.payload);
  }
}

/** A notification shown inside the app where the system may not show one. */
export interface BannerNotice {
  /** New for every notice, so a replacing notice is drawn afresh. */
  readonly key: number;
  readonly title: string;
  readonly body: string;
}

type Listener = () => void;

/** The single in-app notification slot: a new notice replaces the one shown and hides by itself. */
export class NotificationBannerController {
  private notice: BannerNotice | null = null;
  private onTap: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly visibleMs = 4000) {}

  get current(): BannerNotice | null {
    return this.notice;
  }

  show(title: string, body: string, onTap: () => void = () => {}): void {
    this.clearTimer();
    this.notice = { key: this.nextKey++, title, body };
    this.onTap = onTap;
    this.timer = setTimeout(() => this.dismiss(), this.visibleMs);
    this.notify();
  }

  /** The user tapped the notice: it goes away and its tap handler runs. */
  tap(): void {
    const onTap = this.onTap;
    if (!this.notice) return;
    this.dismiss();
    onTap?.();
  }

  dismiss(): void {
    this.clearTimer();
    if (!this.notice) return;
    this.notice = null;
    this.onTap = null;
    this.notify();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): BannerNotice | null => this.notice;

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's banner slot; the root view mounts its host once. */
export const notificationBanner = new NotificationBannerController();

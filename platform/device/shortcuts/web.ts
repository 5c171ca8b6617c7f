import type { LauncherShortcuts, ShortcutItem } from './types';

const PARAM = 'shortcut';

/**
 * A browser's shortcuts are the web manifest's, which open the app at
 * "?shortcut=TYPE". Only the types the manifest declares are taken; the
 * parameter is removed from the address so a reload is an ordinary launch.
 * The manifest's items are fixed, so setting items keeps them for this page only.
 */
export class WebLauncherShortcuts implements LauncherShortcuts {
  private launchType: string | null;
  private handler: ((type: string) => void) | null = null;
  items: readonly ShortcutItem[] = [];

  constructor(
    private readonly knownTypes: readonly string[],
    private readonly win: Pick<Window, 'location' | 'history'> = window,
  ) {
    this.launchType = this.takeLaunchType();
  }

  initialize(handler: (type: string) => void): void {
    this.handler = handler;
    const type = this.launchType;
    this.launchType = null;
    if (type !== null) queueMicrotask(() => this.handler?.(type));
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.items = items;
  }

  async clearShortcutItems(): Promise<void> {
    this.items = [];
  }

  private takeLaunchType(): string | null {
    const url = new URL(this.win.location.href);
    if (!url.searchParams.has(PARAM)) return null;
    const type = url.searchParams.get(PARAM) ?? '';
    url.searchParams.delete(PARAM);
    this.win.history.replaceState(this.win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
    return this.knownTypes.includes(type) ? type : null;
  }
}

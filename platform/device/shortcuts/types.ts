/** One item on the app icon's launcher menu. */
export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  /** The icon resource of the app's native side. */
  readonly icon: string;
}

/** The launcher-shortcut service: the items on the app icon, and the shortcut that launched or reached the app. */
export interface LauncherShortcuts {
  /** Installs the handler; a shortcut that launched the app reaches it too. */
  initialize(handler: (type: string) => void): void;
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  clearShortcutItems(): Promise<void>;
}

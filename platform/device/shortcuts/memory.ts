/*
 * Keeps shortcut items and the handler in memory, so a test can read what was set and play the
 * launcher.
 */
import type { LauncherShortcuts, ShortcutItem } from './types';

/** Shortcuts that tests drive: `use` sends a shortcut as the launcher would. */
export class MemoryLauncherShortcuts implements LauncherShortcuts {
  items: readonly ShortcutItem[] = [];
  setCount = 0;
  private handler: ((type: string) => void) | null = null;

  initialize(handler: (type: string) => void): void {
    this.handler = handler;
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.items = items;
    // Counts only sets; clearing the items leaves the count alone.
    this.setCount += 1;
  }

  async clearShortcutItems(): Promise<void> {
    this.items = [];
  }

  use(type: string): void {
    // Does nothing until initialize has stored a handler.
    this.handler?.(type);
  }
}

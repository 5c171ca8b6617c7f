/*
 * Keeps the app's one launcher-shortcut service in a module variable; installing must come before
 * the getter is called, since the getter throws when nothing is there.
 */
import type { LauncherShortcuts } from './types';

export type { LauncherShortcuts, ShortcutItem } from './types';
export { WebLauncherShortcuts } from './web';
export { MemoryLauncherShortcuts } from './memory';

let installed: LauncherShortcuts | null = null;

/** Installs the launcher-shortcut service the app uses; done once at start-up. */
export function installLauncherShortcuts(service: LauncherShortcuts): void {
  // A later install replaces the earlier service for subsequent calls.
  installed = service;
}

export function launcherShortcuts(): LauncherShortcuts {
  if (!installed) throw new Error('The launcher-shortcut service is not installed');
  return installed;
}

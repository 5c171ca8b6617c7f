import type { Preferences } from './types';

export type { Preferences, PreferenceKind, PreferenceValue } from './types';

let installed: Preferences | null = null;

/** Installs the preferences store the app uses; done once at start-up. */
export function installPreferences(store: Preferences): void {
  installed = store;
}

export function preferences(): Preferences {
  if (!installed) throw new Error('The preferences store is not installed');
  return installed;
}

import { preferences, type Preferences } from '@platform/preferences';

/** Untyped access to the preferences by key; made freely, holds no state. */
export class PreferenceManager {
  constructor(private readonly store: () => Preferences = preferences) {}

  async getString(key: string): Promise<string | null> {
    return this.store().getString(key);
  }

  /** Completes once the store has written the value. */
  async setString(key: string, value: string): Promise<boolean> {
    return this.store().setString(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.store().getBool(key);
  }

  /** Completes once the store has written the value. */
  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.store().setBool(key, value);
  }
}

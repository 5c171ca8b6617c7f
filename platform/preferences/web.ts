import { checkInt, expectKind, isPreferenceValue } from './typed_values';
import type { PreferenceKind, PreferenceValue, Preferences } from './types';

const prefix = 'corvane.pref.';

/** Preferences in the browser's local storage, each value as JSON so its kind survives. */
export class WebPreferences implements Preferences {
  constructor(private readonly backing: Storage = window.localStorage) {}

  private read<T extends PreferenceValue>(key: string, kind: PreferenceKind): T | null {
    const raw = this.backing.getItem(prefix + key);
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (!isPreferenceValue(value)) throw new TypeError(`Preference "${key}" holds an unreadable value`);
    return expectKind<T>(key, kind, value);
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.backing.setItem(prefix + key, JSON.stringify(value));
    return true;
  }

  getString(key: string): string | null {
    return this.read(key, 'string');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool');
  }

  getInt(key: string): number | null {
    return this.read(key, 'int');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    checkInt(key, value);
    return this.write(key, value);
  }
}

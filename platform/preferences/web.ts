import { isPreferenceValue, TypedPreferences } from './typed_values';
import type { PreferenceValue, Preferences } from './types';

const prefix = 'corvane.pref.';

/** Preferences in the browser's local storage, each value as JSON so its kind survives. */
export class WebPreferences extends TypedPreferences implements Preferences {
  constructor(private readonly backing: Storage = window.localStorage) {
    super();
  }

  protected readRaw(key: string): PreferenceValue | undefined {
    const raw = this.backing.getItem(prefix + key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (!isPreferenceValue(value)) throw new TypeError(`Preference "${key}" holds an unreadable value`);
    return value;
  }

  protected async writeRaw(key: string, value: PreferenceValue): Promise<boolean> {
    this.backing.setItem(prefix + key, JSON.stringify(value));
    return true;
  }
}

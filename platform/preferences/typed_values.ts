import type { PreferenceKind, PreferenceValue } from './types';

const label: Record<PreferenceKind, string> = { string: 'text', bool: 'a bool', int: 'an integer' };

export function kindOf(value: PreferenceValue): PreferenceKind {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  return 'int';
}

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'string' || typeof value === 'boolean' || Number.isSafeInteger(value);
}

/** The stored value if it has the wanted kind; the message names the key, never the value. */
export function expectKind<T extends PreferenceValue>(key: string, wanted: PreferenceKind, value: PreferenceValue | undefined): T | null {
  if (value === undefined) return null;
  const actual = kindOf(value);
  if (actual !== wanted) throw new TypeError(`Preference "${key}" holds ${label[actual]}, not ${label[wanted]}`);
  return value as T;
}

export function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}" takes a whole number`);
}

/** The typed getters and setters every store shares; a store supplies the raw read and write. */
export abstract class TypedPreferences {
  /** The stored value, or undefined when absent. */
  protected abstract readRaw(key: string): PreferenceValue | undefined;
  protected abstract writeRaw(key: string, value: PreferenceValue): Promise<boolean>;

  private read<T extends PreferenceValue>(key: string, kind: PreferenceKind): T | null {
    return expectKind<T>(key, kind, this.readRaw(key));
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
    return this.writeRaw(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.writeRaw(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    checkInt(key, value);
    return this.writeRaw(key, value);
  }
}

/** The kinds a preference can hold. */
export type PreferenceKind = 'string' | 'bool' | 'int';

export type PreferenceValue = string | boolean | number;

/**
 * The device's key-value preferences. A write is visible to reads at once; its
 * promise settles once the value has reached storage. A key holding a value of
 * another kind than the read expects fails with a TypeError naming the key.
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Whole numbers only; anything else is a RangeError. */
  setInt(key: string, value: number): Promise<boolean>;
}

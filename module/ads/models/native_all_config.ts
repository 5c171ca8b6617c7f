/*
 * Reads the per-screen switches from extra keys, given as a map or a JSON object, and writes them
 * back through the shared switch helpers. Absent switches are on, which is also how the defaults
 * arise.
 */
import { readSwitches, switchesText, switchesToJson } from './switch_record';

/** Per-screen switches of the pooled native placement "nativeAll". */
export interface NativeAllConfig {
  readonly nativeLanguageSetting: boolean;
  readonly nativeBalance: boolean;
  readonly nativeLocationNearBy: boolean;
  readonly nativeGuide: boolean;
  readonly nativeListFriend: boolean;
  readonly nativeShare: boolean;
  readonly nativeAdd: boolean;
  readonly nativeFind: boolean;
}

type Field = keyof NativeAllConfig;

/**
 * Field and JSON key are the same word here. A new switch must be listed here too: the array type
 * accepts an incomplete list, and an unlisted switch is never read.
 */
const fields: readonly (readonly [Field, string])[] = (
  ['nativeLanguageSetting', 'nativeBalance', 'nativeLocationNearBy', 'nativeGuide', 'nativeListFriend', 'nativeShare', 'nativeAdd', 'nativeFind'] as const
).map((f) => [f, f] as const);

export const NativeAllConfig = {
  defaults: Object.freeze(readSwitches('NativeAllConfig', fields, {})) as NativeAllConfig,

  fromJson(map: unknown): NativeAllConfig {
    return readSwitches('NativeAllConfig', fields, map);
  },

  toJson(c: NativeAllConfig): Record<string, boolean> {
    return switchesToJson(fields, c);
  },

  toDebugString(c: NativeAllConfig): string {
    return switchesText('NativeAllConfig', fields, c);
  },
};

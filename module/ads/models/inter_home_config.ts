/*
 * Reads the switches from a placement's extra keys into a record and writes them back, using the
 * shared switch helpers. The field table drives both directions: JSON uses the snake-case key,
 * while the debug text uses the field name.
 */
import { readSwitches, switchesText, switchesToJson } from './switch_record';

/** Where the "interAll" interstitial may stand in for a placement's own. */
export interface InterHomeConfig {
  readonly interCreateZone: boolean;
  readonly interAddFriend: boolean;
  readonly interEditUser: boolean;
  readonly interBack: boolean;
}

const fields: readonly (readonly [keyof InterHomeConfig, string])[] = [
  ['interCreateZone', 'inter_create_zone'],
  ['interAddFriend', 'inter_add_friend'],
  ['interEditUser', 'inter_edit_user'],
  ['interBack', 'inter_back'],
];

/**
 * The defaults come from reading an empty object; absent keys count as on, so every switch is
 * true.
 */
export const InterHomeConfig = {
  defaults: Object.freeze(readSwitches('InterHomeConfig', fields, {})) as InterHomeConfig,

  fromJson(map: unknown): InterHomeConfig {
    return readSwitches('InterHomeConfig', fields, map);
  },

  toJson(c: InterHomeConfig): Record<string, boolean> {
    return switchesToJson(fields, c);
  },

  toDebugString(c: InterHomeConfig): string {
    return switchesText('InterHomeConfig', fields, c);
  },
};

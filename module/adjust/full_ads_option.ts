/*
 * Defines four switches and their conversions, with the interface and the constant sharing one
 * name. Incoming data passes through the schema in `fromJson`, and `toJson` builds the plain
 * object that `AdjustUtil.initialize` sends with `initSdk`.
 */
import { z } from '@platform/schema/zod';
import { boolOr, debugRecord, lazySchema, parseRecord } from '@module/remote_config/model/json_fields';

/** Options the attribution side uses to reach its full-ads verdict. */
export interface FullAdsOption {
  readonly useNull: boolean;
  readonly useEmpty: boolean;
  readonly useUnAttributed: boolean;
  readonly maxFull: boolean;
}

const schema = lazySchema(() => z.object({ useNull: boolOr(false), useEmpty: boolOr(false), useUnAttributed: boolOr(false), maxFull: boolOr(false) }));

/**
 * Frozen because this one object is shared; callers spread it to change a switch. Its values
 * repeat the schema's fallbacks, so change both together.
 */
const defaults: FullAdsOption = Object.freeze({ useNull: false, useEmpty: false, useUnAttributed: false, maxFull: false });

export const FullAdsOption = {
  defaults,
  schema,

  fromJson(map: unknown): FullAdsOption {
    return parseRecord('FullAdsOption', schema(), map);
  },

  toJson(o: FullAdsOption): { useNull: boolean; useEmpty: boolean; useUnAttributed: boolean; maxFull: boolean } {
    // Fields are copied by name, so a new switch reaches the native side only once it is added
    // here.
    return { useNull: o.useNull, useEmpty: o.useEmpty, useUnAttributed: o.useUnAttributed, maxFull: o.maxFull };
  },

  toDebugString(o: FullAdsOption): string {
    return debugRecord('FullAdsOption', [
      ['useNull', o.useNull],
      ['useEmpty', o.useEmpty],
      ['useUnAttributed', o.useUnAttributed],
      ['maxFull', o.maxFull],
    ]);
  },
};

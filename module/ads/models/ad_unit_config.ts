import { z } from '@platform/schema/zod';
import { boolOr, debugRecord, lazySchema, parseRecord, realOr, switchMap, textOr, wholeOr } from '@module/remote_config/model/json_fields';

/** One ad placement of the remote ad configuration. */
export interface AdUnitConfig {
  /** Primary ad unit id. */
  readonly id: string;
  /** Secondary ad unit id; empty means none. */
  readonly id2: string;
  readonly enable: boolean;
  /** Chance, in percent, that the secondary id is requested first. */
  readonly id2RequestPercentage: number;
  /** Per-screen switches, in document order; only some placements carry them. */
  readonly extraKeys: ReadonlyMap<string, boolean> | null;
  /** A count; for interAll the stand-in switch and the preload buffer size. */
  readonly opacity: number;
}

const schema = lazySchema(() => z.object({
  id: textOr(''),
  id2: textOr(''),
  enable: boolOr(true),
  id2RequestPercentage: realOr(100),
  extraKeys: switchMap(),
  opacity: wholeOr(1),
}));

const defaults: AdUnitConfig = Object.freeze({ id: '', id2: '', enable: true, id2RequestPercentage: 100, extraKeys: null, opacity: 1 });

export const AdUnitConfig = {
  defaults,
  schema,

  fromJson(map: unknown): AdUnitConfig {
    return parseRecord('AdUnitConfig', schema(), map);
  },

  toJson(u: AdUnitConfig): Record<string, unknown> {
    return {
      id: u.id,
      id2: u.id2,
      enable: u.enable,
      id2RequestPercentage: u.id2RequestPercentage,
      extraKeys: u.extraKeys === null ? null : Object.fromEntries(u.extraKeys),
      opacity: u.opacity,
    };
  },

  toDebugString(u: AdUnitConfig): string {
    return debugRecord('AdUnitConfig', [
      ['id', u.id],
      ['id2', u.id2],
      ['enable', u.enable],
      ['id2RequestPercentage', u.id2RequestPercentage],
      ['extraKeys', u.extraKeys],
      ['opacity', u.opacity],
    ]);
  },
};

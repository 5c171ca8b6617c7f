/*
 * Turns the "adjust_config" document into a readonly record, and back into JSON or into debug
 * text. Parsing goes through one lazily built schema, and a bad value surfaces as the
 * ConfigFormatError thrown by parseRecord.
 */
import { orDefault, z } from '@platform/schema/zod';
import { FullAdsOption } from '@module/adjust/full_ads_option';
import { debugRecord, lazySchema, optionalText, parseRecord } from './json_fields';

/** The remote attribution configuration, the document "adjust_config". */
export interface AdjustConfigModel {
  readonly fullAdsOption: FullAdsOption;
  /**
   * Null means the document gave no token; the debug text keeps that distinction.
   */
  readonly apiToken: string | null;
  readonly appToken: string | null;
  readonly eventToken: string | null;
  readonly event80Token: string | null;
}

/**
 * The JSON keys equal the field names, so no renaming step follows the object schema.
 */
const schema = lazySchema(() => z.object({
  fullAdsOption: orDefault(FullAdsOption.schema(), FullAdsOption.defaults),
  apiToken: optionalText(),
  appToken: optionalText(),
  eventToken: optionalText(),
  event80Token: optionalText(),
}));

/**
 * Has to agree with the schema's fallbacks, so that parsing an empty object gives an equal record.
 */
const defaults: AdjustConfigModel = Object.freeze({ fullAdsOption: FullAdsOption.defaults, apiToken: null, appToken: null, eventToken: null, event80Token: null });

// Tokens identify the app at the attribution service; debug output shows only whether one is set.
const masked = (t: string | null) => (t === null ? 'null' : '<set>');

export const AdjustConfigModel = {
  defaults,

  fromJson(map: unknown): AdjustConfigModel {
    return parseRecord('AdjustConfigModel', schema(), map);
  },

  // Writes the tokens unmasked; use toDebugString for anything that ends up in a log.
  toJson(c: AdjustConfigModel): Record<string, unknown> {
    return {
      fullAdsOption: FullAdsOption.toJson(c.fullAdsOption),
      apiToken: c.apiToken,
      appToken: c.appToken,
      eventToken: c.eventToken,
      event80Token: c.event80Token,
    };
  },

  toDebugString(c: AdjustConfigModel): string {
    return debugRecord('AdjustConfigModel', [
      ['fullAdsOption', FullAdsOption.toDebugString(c.fullAdsOption)],
      ['apiToken', masked(c.apiToken)],
      ['appToken', masked(c.appToken)],
      ['eventToken', masked(c.eventToken)],
      ['event80Token', masked(c.event80Token)],
    ]);
  },
};

import { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import { AdjustConfigModel } from './model/adjust_config_model';
import { AppConfigModel } from './model/app_config_model';
import { decodeJsonObject, isJsonObject } from './model/json_fields';
import { z } from '@platform/schema/zod';

// A document that does not decode is reported with zod's English text of what was expected.
z.config(z.locales.en());

export type ConfigKey = 'ad_config' | 'app_config' | 'adjust_config';

export interface DecodeRequest {
  readonly key: ConfigKey;
  readonly text: string;
}

export interface DecodedAdConfig {
  readonly config: AdsRemoteConfig;
  /** The unit entry named by "reloadKey", when the document has one. */
  readonly reloadUnit: AdUnitConfig | null;
}

export type DecodeReply =
  | { readonly key: 'ad_config'; readonly value: DecodedAdConfig }
  | { readonly key: 'app_config'; readonly value: AppConfigModel }
  | { readonly key: 'adjust_config'; readonly value: AdjustConfigModel };

/** Runs on the decoding worker: one configuration text to its record. */
export function decodeConfig(request: DecodeRequest): DecodeReply {
  switch (request.key) {
    case 'ad_config': {
      const raw = decodeJsonObject('AdsRemoteConfig', request.text);
      return { key: 'ad_config', value: { config: AdsRemoteConfig.fromJson(raw), reloadUnit: reloadUnitOf(raw) } };
    }
    case 'app_config':
      return { key: 'app_config', value: AppConfigModel.fromJson(decodeJsonObject('AppConfigModel', request.text)) };
    case 'adjust_config':
      return { key: 'adjust_config', value: AdjustConfigModel.fromJson(decodeJsonObject('AdjustConfigModel', request.text)) };
  }
}

/**
 * The entry of "adUnitsConfig" that "reloadKey" names, looked up among the
 * document's own entries only: an inherited name such as "__proto__" or
 * "constructor" names nothing.
 */
function reloadUnitOf(raw: Readonly<Record<string, unknown>>): AdUnitConfig | null {
  const units = raw.adUnitsConfig;
  const key = raw.reloadKey;
  if (!isJsonObject(units) || typeof key !== 'string' || key === '__proto__' || !Object.hasOwn(units, key)) return null;
  const entry = units[key];
  return isJsonObject(entry) ? AdUnitConfig.fromJson(entry) : null;
}

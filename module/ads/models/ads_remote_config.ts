import { orDefault, z } from '@platform/schema/zod';
import { boolOr, debugRecord, lazySchema, optionalText, parseRecord, wholeOr } from '@module/remote_config/model/json_fields';
import { AdUnitsConfig } from './ad_units_config';

/** The remote ad configuration, the document "ad_config". */
export interface AdsRemoteConfig {
  readonly adUnitsConfig: AdUnitsConfig;
  /** Master switch of all ads. */
  readonly showAllAds: boolean;
  readonly showTopButton: boolean;
  /** Full-screen natives of the pools: 0 never, 2 on a coin toss, anything else always. */
  readonly nativeFullDisplayMode: number;
  /** Seconds between two unforced interstitials. */
  readonly interInterval: number;
  /** Seconds before a pending secondary-id request is given up; 0 means never. */
  readonly id2RequestTimeout: number;
  /** The unit entry used for the reload native ad. */
  readonly reloadKey: string | null;
}

const schema = lazySchema(() => z.object({
  adUnitsConfig: orDefault(AdUnitsConfig.schema(), AdUnitsConfig.defaults),
  showAllAds: boolOr(true),
  showTopButton: boolOr(true),
  nativeFullDisplayMode: wholeOr(1),
  interInterval: wholeOr(15),
  id2RequestTimeout: wholeOr(0),
  reloadKey: optionalText(),
}));

const defaults: AdsRemoteConfig = Object.freeze({
  adUnitsConfig: AdUnitsConfig.defaults,
  showAllAds: true,
  showTopButton: true,
  nativeFullDisplayMode: 1,
  interInterval: 15,
  id2RequestTimeout: 0,
  reloadKey: null,
});

export const AdsRemoteConfig = {
  defaults,

  fromJson(map: unknown): AdsRemoteConfig {
    return parseRecord('AdsRemoteConfig', schema(), map);
  },

  toJson(c: AdsRemoteConfig): Record<string, unknown> {
    return {
      adUnitsConfig: AdUnitsConfig.toJson(c.adUnitsConfig),
      showAllAds: c.showAllAds,
      showTopButton: c.showTopButton,
      nativeFullDisplayMode: c.nativeFullDisplayMode,
      interInterval: c.interInterval,
      id2RequestTimeout: c.id2RequestTimeout,
      reloadKey: c.reloadKey,
    };
  },

  toDebugString(c: AdsRemoteConfig): string {
    return debugRecord('AdsRemoteConfig', [
      ['adUnitsConfig', AdUnitsConfig.toDebugString(c.adUnitsConfig)],
      ['showAllAds', c.showAllAds],
      ['showTopButton', c.showTopButton],
      ['nativeFullDisplayMode', c.nativeFullDisplayMode],
      ['interInterval', c.interInterval],
      ['id2RequestTimeout', c.id2RequestTimeout],
      ['reloadKey', c.reloadKey],
    ]);
  },
};

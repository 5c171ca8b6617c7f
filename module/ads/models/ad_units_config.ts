/*
 * Derives the placement type, schema, defaults and both writers from the single list
 * `adUnitNames`, so a name added there reaches them together. Reading runs the input through a
 * schema with one entry per name, where a placement left out gets the default unit. The writers
 * walk the same list, so their output follows its order, and a key outside it is not written.
 */
import { orDefault, z } from '@platform/schema/zod';
import { debugRecord, lazySchema, parseRecord } from '@module/remote_config/model/json_fields';
import { AdUnitConfig } from './ad_unit_config';

/** The placements the app knows, in declared order. */
export const adUnitNames = [
  'interSplash',
  'openSplash',
  'nativeFullSplash',
  'appOpenOnResume',
  'nativeFullResume',
  'nativeFullAll',
  'nativeLanguage',
  'nativeLanguageSelect',
  'interApplyLanguage',
  'nativeFullApplyLanguage',
  'nativeIntro1',
  'nativeIntro2',
  'nativeIntro2Full',
  'nativeIntro3',
  'nativeIntro3Full',
  'nativeIntro4',
  'interIntro',
  'nativeFullInterIntro',
  'nativePermission',
  'nativePermissionLocation',
  'nativePermissionCamera',
  'nativeMapType',
  'nativeUser',
  'nativeHome',
  'nativeAll',
  'interAll',
  'interAddFriend',
  'bannerAll',
  'nativeLanguage3',
  'interCreateZone',
  'interEditUser',
  'nativePopupPermission',
  'interSplashUninstall',
  'nativeUninstall',
  'interUninstall',
  'interBack',
] as const;

export type AdUnitName = (typeof adUnitNames)[number];

/** The placement table: one unit per named placement. */
export type AdUnitsConfig = { readonly [K in AdUnitName]: AdUnitConfig };

const unit = () => orDefault(AdUnitConfig.schema(), AdUnitConfig.defaults);

const schema = lazySchema(() => {
  // One entry schema serves every name, since all placements have the same shape.
  const entry = unit();
  return z.object(Object.fromEntries(adUnitNames.map((n) => [n, entry])) as Record<AdUnitName, typeof entry>);
});

/**
 * Each name points at the same default unit object and the freeze covers only the outer table, so
 * change a unit by copying it, never in place.
 */
const defaults: AdUnitsConfig = Object.freeze(Object.fromEntries(adUnitNames.map((n) => [n, AdUnitConfig.defaults])) as Record<AdUnitName, AdUnitConfig>);

export const AdUnitsConfig = {
  defaults,
  schema,

  fromJson(map: unknown): AdUnitsConfig {
    return parseRecord('AdUnitsConfig', schema(), map);
  },

  toJson(c: AdUnitsConfig): Record<string, unknown> {
    return Object.fromEntries(adUnitNames.map((n) => [n, AdUnitConfig.toJson(c[n])]));
  },

  toDebugString(c: AdUnitsConfig): string {
    return debugRecord(
      'AdUnitsConfig',
      adUnitNames.map((n) => [n, AdUnitConfig.toDebugString(c[n])] as const),
    );
  },
};

/** A locale as the app uses it: a language code with an optional script and country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

export function createLocale(
  languageCode: string,
  options: { scriptCode?: string | null; countryCode?: string | null } = {},
): Locale {
  return { languageCode, scriptCode: options.scriptCode ?? null, countryCode: options.countryCode ?? null };
}

/** "zh_Hans", "pt_BR", "en": the codes joined by "_", missing ones left out. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((c) => c != null).join('_');
}

// Legacy language subtags and their preferred values. Kept here because the browser's
// Intl.Locale rejects the script codes the language choice puts into a locale.
const legacyLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

const legacyCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

export function canonicalLanguageCode(locale: Locale): string {
  return Object.hasOwn(legacyLanguageCodes, locale.languageCode)
    ? legacyLanguageCodes[locale.languageCode]
    : locale.languageCode;
}

export function canonicalCountryCode(locale: Locale): string | null {
  const code = locale.countryCode;
  return code != null && Object.hasOwn(legacyCountryCodes, code) ? legacyCountryCodes[code] : code;
}

/**
 * Picks the supported locale for a requested one: the same locale, else the first with the
 * same language and script, else the same language and country, else the same language.
 * A language we do not support falls back to `fallback`.
 */
export function resolveLocale(requested: Locale, supported: readonly Locale[], fallback: Locale): Locale {
  const language = canonicalLanguageCode(requested);
  const country = canonicalCountryCode(requested);
  const sameLanguage = supported.filter((s) => canonicalLanguageCode(s) === language);
  const exact = sameLanguage.find(
    (s) => s.scriptCode === requested.scriptCode && canonicalCountryCode(s) === country,
  );
  if (exact) return requested;
  return (
    sameLanguage.find((s) => requested.scriptCode != null && s.scriptCode === requested.scriptCode) ??
    sameLanguage.find((s) => country != null && canonicalCountryCode(s) === country) ??
    sameLanguage[0] ??
    fallback
  );
}

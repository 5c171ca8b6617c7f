import { AppLocalizations } from './app_localizations';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  createLocale,
  localeToString,
  resolveLocale,
  type Locale,
} from './locale';

export { AppLocalizations };
export { createLocale, localeToString, type Locale };

type TableClass = new () => AppLocalizations;
type TableLoader = () => Promise<TableClass>;

/** Each table is a chunk of its own, fetched when its language is first shown. */
const tablesByLanguage: ReadonlyArray<readonly [string, TableLoader]> = [
  ['ar', () => import('./app_localizations_ar').then((m) => m.AppLocalizationsAr)],
  ['bn', () => import('./app_localizations_bn').then((m) => m.AppLocalizationsBn)],
  ['de', () => import('./app_localizations_de').then((m) => m.AppLocalizationsDe)],
  ['en', () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn)],
  ['es', () => import('./app_localizations_es').then((m) => m.AppLocalizationsEs)],
  ['fa', () => import('./app_localizations_fa').then((m) => m.AppLocalizationsFa)],
  ['fil', () => import('./app_localizations_fil').then((m) => m.AppLocalizationsFil)],
  ['fr', () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr)],
  ['hi', () => import('./app_localizations_hi').then((m) => m.AppLocalizationsHi)],
  ['id', () => import('./app_localizations_id').then((m) => m.AppLocalizationsId)],
  ['it', () => import('./app_localizations_it').then((m) => m.AppLocalizationsIt)],
  ['ja', () => import('./app_localizations_ja').then((m) => m.AppLocalizationsJa)],
  ['ko', () => import('./app_localizations_ko').then((m) => m.AppLocalizationsKo)],
  ['pt', () => import('./app_localizations_pt').then((m) => m.AppLocalizationsPt)],
  ['ru', () => import('./app_localizations_ru').then((m) => m.AppLocalizationsRu)],
  ['ta', () => import('./app_localizations_ta').then((m) => m.AppLocalizationsTa)],
  ['te', () => import('./app_localizations_te').then((m) => m.AppLocalizationsTe)],
  ['tr', () => import('./app_localizations_tr').then((m) => m.AppLocalizationsTr)],
  ['ur', () => import('./app_localizations_ur').then((m) => m.AppLocalizationsUr)],
  ['uz', () => import('./app_localizations_uz').then((m) => m.AppLocalizationsUz)],
  ['zh', () => import('./app_localizations_zh').then((m) => m.AppLocalizationsZh)],
];

/** The two regional tables live in their language's chunk. */
const regionalTables: Readonly<Record<string, TableLoader>> = {
  pt_BR: () => import('./app_localizations_pt').then((m) => m.AppLocalizationsPtBr),
  zh_Hans: () => import('./app_localizations_zh').then((m) => m.AppLocalizationsZhHans),
};

const loadedTables = new Map<string, TableClass>();

const supportedLanguageCodes: ReadonlySet<string> = new Set(tablesByLanguage.map(([code]) => code));

/** The locales the app offers, in the order the locale resolution walks them. */
export const supportedLocales: readonly Locale[] = [
  ...['ar', 'bn', 'de', 'en', 'es', 'fa', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'pt'].map((c) => createLocale(c)),
  createLocale('pt', { countryCode: 'BR' }),
  ...['ru', 'ta', 'te', 'tr', 'ur', 'uz', 'zh'].map((c) => createLocale(c)),
  createLocale('zh', { scriptCode: 'Hans' }),
];

/** What a locale that matches none of ours falls back to: the app's start language. */
const fallbackLocale = createLocale('en');

/** An error in how the app's localization is set up, not in what the user did. */
export class FrameworkError extends Error {
  override readonly name = 'FrameworkError';
}

/** Which table serves `locale`; throws `FrameworkError` for a language the app has no table for. */
function tableFor(locale: Locale): readonly [string, TableLoader] {
  const language = canonicalLanguageCode(locale);
  if (language === 'zh' && locale.scriptCode === 'Hans') return ['zh_Hans', regionalTables.zh_Hans];
  if (language === 'pt' && canonicalCountryCode(locale) === 'BR') return ['pt_BR', regionalTables.pt_BR];
  const entry = tablesByLanguage.find(([code]) => code === language);
  if (entry) return entry;
  throw new FrameworkError(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue on GitHub ' +
      'with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** Fetches the table for `locale` once; later lookups of it are synchronous. */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const [key, load] = tableFor(locale);
  let table = loadedTables.get(key);
  if (!table) {
    table = await load();
    loadedTables.set(key, table);
  }
  return new table();
}

export function isAppLocalizationsLoaded(locale: Locale): boolean {
  return loadedTables.has(tableFor(locale)[0]);
}

/** Every table at once, for tests and tools that walk all languages. */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(supportedLocales.map((l) => loadAppLocalizations(l)));
}

/**
 * A new table for `locale`, which must have been loaded; throws `FrameworkError`
 * for a language the app has no table for.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const [key] = tableFor(locale);
  const table = loadedTables.get(key);
  if (!table) throw new Error(`The texts of "${localeToString(locale)}" are not loaded yet`);
  return new table();
}

/** `preferred`'s table when it is loaded, otherwise the first one the app loaded. */
export function loadedAppLocalizations(preferred: Locale): AppLocalizations | null {
  if (isAppLocalizationsLoaded(preferred)) return lookupAppLocalizations(preferred);
  const first = loadedTables.values().next();
  return first.done ? null : new first.value();
}

/** Plugs the tables into the localization scope; stateless, so one constant instance serves. */
export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.has(canonicalLanguageCode(locale));
  }

  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/** The supported locale a requested one settles on (see `resolveLocale`). */
export function resolveSupportedLocale(requested: Locale): Locale {
  return resolveLocale(requested, supportedLocales, fallbackLocale);
}

/** The table the app shows for a requested locale. */
export function l10nOf(requested: Locale): AppLocalizations {
  return appLocalizationsDelegate.load(resolveSupportedLocale(requested));
}

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'ur']);

/** Whether a table's language is written right to left (Arabic, Persian, Urdu). */
export function isRightToLeft(l10n: AppLocalizations): boolean {
  return rightToLeftLanguages.has(l10n.localeName.split('_')[0]);
}

export function textDirectionOf(l10n: AppLocalizations): 'rtl' | 'ltr' {
  return isRightToLeft(l10n) ? 'rtl' : 'ltr';
}

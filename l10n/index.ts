import { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsBn } from './app_localizations_bn';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFa } from './app_localizations_fa';
import { AppLocalizationsFil } from './app_localizations_fil';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsIt } from './app_localizations_it';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt, AppLocalizationsPtBr } from './app_localizations_pt';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsTa } from './app_localizations_ta';
import { AppLocalizationsTe } from './app_localizations_te';
import { AppLocalizationsTr } from './app_localizations_tr';
import { AppLocalizationsUr } from './app_localizations_ur';
import { AppLocalizationsUz } from './app_localizations_uz';
import { AppLocalizationsZh, AppLocalizationsZhHans } from './app_localizations_zh';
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

/** Tables by canonical language code, in the order the lookup tests them. */
const tablesByLanguage: ReadonlyArray<readonly [string, () => AppLocalizations]> = [
  ['ar', () => new AppLocalizationsAr()],
  ['bn', () => new AppLocalizationsBn()],
  ['de', () => new AppLocalizationsDe()],
  ['en', () => new AppLocalizationsEn()],
  ['es', () => new AppLocalizationsEs()],
  ['fa', () => new AppLocalizationsFa()],
  ['fil', () => new AppLocalizationsFil()],
  ['fr', () => new AppLocalizationsFr()],
  ['hi', () => new AppLocalizationsHi()],
  ['id', () => new AppLocalizationsId()],
  ['it', () => new AppLocalizationsIt()],
  ['ja', () => new AppLocalizationsJa()],
  ['ko', () => new AppLocalizationsKo()],
  ['pt', () => new AppLocalizationsPt()],
  ['ru', () => new AppLocalizationsRu()],
  ['ta', () => new AppLocalizationsTa()],
  ['te', () => new AppLocalizationsTe()],
  ['tr', () => new AppLocalizationsTr()],
  ['ur', () => new AppLocalizationsUr()],
  ['uz', () => new AppLocalizationsUz()],
  ['zh', () => new AppLocalizationsZh()],
];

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

/** A new table for `locale`; throws `FrameworkError` for a language the app has no table for. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const language = canonicalLanguageCode(locale);
  if (language === 'zh' && locale.scriptCode === 'Hans') return new AppLocalizationsZhHans();
  if (language === 'pt' && canonicalCountryCode(locale) === 'BR') return new AppLocalizationsPtBr();
  const entry = tablesByLanguage.find(([code]) => code === language);
  if (entry) return entry[1]();
  throw new FrameworkError(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue on GitHub ' +
      'with a reproducible sample app and the gen-l10n configuration that was used.',
  );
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

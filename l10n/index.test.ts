/*
 * Checks how a locale finds its text table, directly and through the delegate. The cases cover
 * exact matches, fallback from an unknown script or country to the plain language, the older code
 * `in`, and refusal with an exact message. The last groups fix the list of offered locales and
 * which of them read from right to left.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFil } from './app_localizations_fil';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsPt, AppLocalizationsPtBr } from './app_localizations_pt';
import { AppLocalizationsZh, AppLocalizationsZhHans } from './app_localizations_zh';
import {
  appLocalizationsDelegate,
  createLocale,
  FrameworkError,
  isRightToLeft,
  localeToString,
  lookupAppLocalizations,
  supportedLocales,
  type Locale,
} from './index';

/**
 * The script comes before the country, so a locale with a country alone needs `undefined` in
 * between.
 */
const loc = (languageCode: string, scriptCode?: string, countryCode?: string): Locale =>
  createLocale(languageCode, { scriptCode, countryCode });

const unsupportedMessage = (text: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${text}". This is likely an issue with the ` +
  'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
  'gen-l10n configuration that was used.';

/**
 * The 23 offered locales without the two regional ones, `pt_BR` and `zh_Hans`, which leaves 21.
 */
const languageCodes = ['ar', 'bn', 'de', 'en', 'es', 'fa', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'ta', 'te', 'tr', 'ur', 'uz', 'zh'];

describe('lookupAppLocalizations', () => {
  // For Chinese the script decides: `Hans` with `TW` gets the simplified-script table, while `CN`
  // without a script gets the base. For Portuguese the country decides, whatever the script.
  it.each([
    [loc('zh', 'Hans', 'TW'), AppLocalizationsZhHans],
    [loc('zh', 'Hans'), AppLocalizationsZhHans],
    [loc('zh', 'Hant'), AppLocalizationsZh],
    [loc('zh', undefined, 'CN'), AppLocalizationsZh],
    [loc('zh'), AppLocalizationsZh],
    [loc('pt', 'Latn', 'BR'), AppLocalizationsPtBr],
    [loc('pt', undefined, 'PT'), AppLocalizationsPt],
    [loc('pt'), AppLocalizationsPt],
    [loc('in'), AppLocalizationsId],
    [loc('fil', undefined, 'PH'), AppLocalizationsFil],
    [loc('en', undefined, 'GB'), AppLocalizationsEn],
  ])('serves %j from its table', (locale, table) => {
    // Compares the exact class; `instanceof` would also accept a regional table that extends the
    // expected one.
    expect(lookupAppLocalizations(locale).constructor).toBe(table);
  });

  it.each(languageCodes)('serves the plain locale %s from that language’s table', (code) => {
    expect(lookupAppLocalizations(loc(code)).localeName).toBe(code);
  });

  // `iw` and `tl` are older language codes like `in`, but they are not mapped to a newer one. The
  // message names them as given, with the parts joined by underscores.
  it.each([
    [loc('iw'), 'iw'],
    [loc('tl'), 'tl'],
    [loc('xx', undefined, 'YY'), 'xx_YY'],
    [loc('he', 'Hebr', 'IL'), 'he_Hebr_IL'],
  ])('refuses %j with the framework error', (locale, text) => {
    // The lookup runs twice because one call checks the error's class and the other its message.
    expect(() => lookupAppLocalizations(locale)).toThrow(FrameworkError);
    expect(() => lookupAppLocalizations(locale)).toThrow(unsupportedMessage(text));
  });

  it('creates a new table on every load, answering alike', () => {
    const a = appLocalizationsDelegate.load(loc('de'));
    const b = appLocalizationsDelegate.load(loc('de'));
    // Two objects with equal contents: loading keeps no shared table.
    expect(a).not.toBe(b);
    expect(b).toEqual(a);
  });
});

describe('AppLocalizationsDelegate', () => {
  // Support hangs on the language alone: `GB` and `Hant` do no harm, and `en` in the script's
  // place does not help the unknown `xx`.
  it.each([
    [loc('en', undefined, 'GB'), true],
    [loc('zh', 'Hant', 'TW'), true],
    [loc('in'), true],
    [loc('fil'), true],
    [loc('iw'), false],
    [loc('tl'), false],
    [loc('xx', 'en', 'US'), false],
  ])('supports %j: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('passes the lookup error on from load and never asks for a reload', () => {
    expect(() => appLocalizationsDelegate.load(loc('iw'))).toThrow(unsupportedMessage('iw'));
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('supportedLocales', () => {
  it('lists the 23 locales in order, each served by the delegate', () => {
    // The order counts, with each regional locale right after its base.
    expect(supportedLocales.map(localeToString)).toEqual([
      'ar', 'bn', 'de', 'en', 'es', 'fa', 'fil', 'fr', 'hi', 'id', 'it', 'ja', 'ko', 'pt', 'pt_BR',
      'ru', 'ta', 'te', 'tr', 'ur', 'uz', 'zh', 'zh_Hans',
    ]);
    const tables = supportedLocales.map((l) => appLocalizationsDelegate.load(l).constructor);
    // All 23 classes must differ, so no offered locale falls back on another's table.
    expect(new Set(tables).size).toBe(23);
  });
});

describe('isRightToLeft', () => {
  it('holds for Arabic, Persian and Urdu only', () => {
    // The direction is asked of the loaded table, not of the locale, so each locale is looked up
    // first.
    const rtl = supportedLocales.filter((l) => isRightToLeft(lookupAppLocalizations(l))).map(localeToString);
    expect(rtl).toEqual(['ar', 'fa', 'ur']);
  });
});

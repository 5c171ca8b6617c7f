/*
 * Runs tables of cases over locale text, legacy code mapping and the choice of a supported locale.
 * Results are compared as text, so a case shows at a glance which script or country was kept or
 * dropped. The last test goes one step further and reads the name of the table that is finally
 * served.
 */
import { describe, expect, it } from 'vitest';
import { createLocale, l10nOf, localeToString, resolveSupportedLocale, type Locale } from './index';
import { canonicalCountryCode, canonicalLanguageCode } from './locale';

/**
 * Script comes before country here, so a country without a script needs `undefined` in the middle;
 * `createLocale` turns it into null.
 */
const loc = (languageCode: string, scriptCode?: string, countryCode?: string): Locale =>
  createLocale(languageCode, { scriptCode, countryCode });

describe('localeToString', () => {
  it.each([
    [loc('zh', 'Hans'), 'zh_Hans'],
    [loc('pt', undefined, 'BR'), 'pt_BR'],
    [loc('zh', 'Hans', 'TW'), 'zh_Hans_TW'],
    [loc('en'), 'en'],
  ])('writes %j as %s', (locale, text) => {
    expect(localeToString(locale)).toBe(text);
  });
});

describe('canonical codes', () => {
  // "constructor" exists on the prototype of plain objects, so a bare index lookup would return a
  // function; the `Object.hasOwn` check keeps the code unchanged.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['de', 'de'],
    ['constructor', 'constructor'],
  ])('language %s counts as %s', (code, canonical) => {
    expect(canonicalLanguageCode(loc(code))).toBe(canonical);
  });

  it.each([
    ['ZR', 'CD'],
    ['DD', 'DE'],
    ['BR', 'BR'],
  ])('country %s counts as %s', (code, canonical) => {
    expect(canonicalCountryCode(loc('pt', undefined, code))).toBe(canonical);
  });
});

describe('resolveSupportedLocale', () => {
  // An exact match returns the requested locale itself, which is why "in" stays "in". "zh_Hant_TW"
  // matches no script or country and takes the first "zh", while "xx_Hans_BR" falls back to "en"
  // because script and country count only within the same language.
  it.each([
    [loc('pt', undefined, 'BR'), 'pt_BR'],
    [loc('zh', 'Hans', 'Hans'), 'zh_Hans'],
    [loc('pt', 'Latn', 'BR'), 'pt_BR'],
    [loc('pt', 'pt', 'pt'), 'pt'],
    [loc('zh', 'Hant', 'TW'), 'zh'],
    [loc('it', 'IT', 'IT'), 'it'],
    [loc('in'), 'in'],
    [loc('xx', 'Hans', 'BR'), 'en'],
  ])('settles %j on %s', (requested, resolved) => {
    expect(localeToString(resolveSupportedLocale(requested))).toBe(resolved);
  });

  it('serves a legacy code through its current language', () => {
    expect(l10nOf(loc('in')).localeName).toBe('id');
  });
});

/*
 * Pins the language list to the data that depends on it: member order, the text table each member
 * resolves to, the locale codes, the shown names and the flag images. The table checks go the
 * whole way from member through locale to l10nOf, so they fail if either the codes or the table
 * lookup change. The flag check reads the disk under the public folder, so it depends on the
 * working directory.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { l10nOf } from '@l10n/index';
import { allLanguages, LanguageExtension, Languages, languagesText } from './languages';

// Tests run from the repository root, where the app's public folder lives.
const publicDir = join(process.cwd(), 'public');

describe('Languages', () => {
  // The array comparison is order-sensitive, so moving a member fails here just as adding or
  // removing one does.
  it('declares the 20 members in order', () => {
    expect(allLanguages).toEqual([
      'german', 'spanish', 'arabic', 'english', 'hindi', 'brazilianPortuguese', 'italiano', 'french',
      'portuguese', 'bengal', 'russian', 'japanese', 'turkish', 'korean', 'uzbek', 'urdu', 'filipino',
      'iran', 'chineseSimplified', 'chineseTraditional',
    ]);
    expect(languagesText(Languages.chineseTraditional)).toBe('Languages.chineseTraditional');
  });

  // The second column is the localeName of the table reached, not the codes asked for: Italian
  // asks for it with script and country IT and still lands on the plain it table.
  it.each([
    [Languages.german, 'de'],
    [Languages.spanish, 'es'],
    [Languages.arabic, 'ar'],
    [Languages.english, 'en'],
    [Languages.hindi, 'hi'],
    [Languages.brazilianPortuguese, 'pt_BR'],
    [Languages.italiano, 'it'],
    [Languages.french, 'fr'],
    [Languages.portuguese, 'pt'],
    [Languages.bengal, 'bn'],
    [Languages.russian, 'ru'],
    [Languages.japanese, 'ja'],
    [Languages.turkish, 'tr'],
    [Languages.korean, 'ko'],
    [Languages.uzbek, 'uz'],
    [Languages.urdu, 'ur'],
    [Languages.filipino, 'fil'],
    [Languages.iran, 'fa'],
    [Languages.chineseSimplified, 'zh'],
    [Languages.chineseTraditional, 'zh_Hans'],
  ])('%s reaches the %s table', (language, tableLocale) => {
    expect(l10nOf(LanguageExtension.locale(language)).localeName).toBe(tableLocale);
  });

  // Comparing constructors catches two members that fall back to one table, since the set would
  // then hold fewer than 20 classes.
  it('reaches 20 distinct tables', () => {
    const tables = allLanguages.map((l) => l10nOf(LanguageExtension.locale(l)).constructor);
    expect(new Set(tables).size).toBe(20);
  });

  it('puts the codes of the table into the locale', () => {
    const br = LanguageExtension.locale(Languages.brazilianPortuguese);
    expect(br).toEqual({ languageCode: 'pt', scriptCode: null, countryCode: 'BR' });
    expect(LanguageExtension.locale(Languages.chineseTraditional)).toEqual({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'Hans' });
    // Brazilian Portuguese is the only member with a null script, so code that reads the script
    // has to cope with null.
    const withoutScript = allLanguages.filter((l) => LanguageExtension.scriptCode(l) == null);
    expect(withoutScript).toEqual([Languages.brazilianPortuguese]);
  });

  // The Brazilian native name already ends in parentheses, so the joined text carries two pairs.
  it.each([
    [Languages.german, 'Deutsch (German)'],
    [Languages.brazilianPortuguese, 'Português (Brasil) (Brasil)'],
    [Languages.iran, 'ایرانی (Iran)'],
  ])('shows %s as %s', (language, name) => {
    expect(LanguageExtension.displayName(language)).toBe(name);
  });

  it('has a flag image for every member, one shared by both Chinese members', () => {
    // Collects the paths that have the wrong folder or no file on disk, so a failure prints the
    // offending paths instead of a bare false.
    const missing = allLanguages
      .map(LanguageExtension.flagPath)
      .filter((p) => !p.startsWith('assets/images/languages/') || !existsSync(join(publicDir, p)));
    expect(missing).toEqual([]);
    expect(LanguageExtension.flagPath(Languages.chineseSimplified)).toBe('assets/images/languages/china.png');
    expect(LanguageExtension.flagPath(Languages.chineseTraditional)).toBe('assets/images/languages/china.png');
  });
});

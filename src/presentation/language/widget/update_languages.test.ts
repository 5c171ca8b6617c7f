/*
 * Pins how the device locale reorders the language list: which language lands at index 3, and that
 * none is lost or doubled.
 */
import { describe, expect, it } from 'vitest';
import { allLanguages, Languages } from '@src/shared/enum/languages';
import { updateLanguages } from './update_languages';

describe('updateLanguages', () => {
  // Only the part before "_" counts: "de_AT" looks up "de", while "fil" has no "_" and is used
  // whole. "id" matches no language, so English is used.
  it.each([
    ['pt_PT', Languages.brazilianPortuguese],
    ['pt_BR', Languages.brazilianPortuguese],
    ['zh_TW', Languages.chineseSimplified],
    ['de_AT', Languages.german],
    ['fil', Languages.filipino],
    ['id_ID', Languages.english],
    ['', Languages.english],
  ])('device %s puts %s fourth and keeps every language once', (locale, expected) => {
    const list = updateLanguages(locale);
    expect(list[3]).toBe(expected);
    expect([...list].sort()).toEqual([...allLanguages].sort());
  });

  it('leaves Portuguese of Portugal at index 8 when Brazilian moves up', () => {
    expect(updateLanguages('pt_PT')[8]).toBe(Languages.portuguese);
  });

  // English already stands at index 3 in the declared order, so taking it out and putting it back
  // there changes nothing.
  it.each(['id_ID', 'en_US'])('keeps the declared order for %s', (locale) => {
    expect(updateLanguages(locale)).toEqual(allLanguages);
  });
});

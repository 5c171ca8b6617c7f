import { allLanguages, LanguageExtension, Languages } from '@src/shared/enum/languages';

/** Position of the device's own language in the list, where the eye lands first. */
export const DEVICE_LANGUAGE_INDEX = 3;

/**
 * The languages in declared order with the device's language moved to the fourth
 * place: the first member whose code is the locale's language ("pt" of "pt_PT"
 * is Brazilian Portuguese), or English when none is.
 */
export function updateLanguages(defaultLocale: string): Languages[] {
  const code = defaultLocale.split('_')[0];
  const device = allLanguages.find((l) => LanguageExtension.languageCode(l) === code) ?? Languages.english;
  const list = allLanguages.filter((l) => l !== device);
  list.splice(DEVICE_LANGUAGE_INDEX, 0, device);
  return list;
}

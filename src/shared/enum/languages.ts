/*
 * Ties each interface language to its names, its flag image and the codes of its locale. One
 * private record keyed by member holds the data, and the exported functions are stateless lookups
 * into it. A chosen member goes through that record to createLocale, and the resulting locale is
 * what text tables are looked up with. The record type requires a row for each member, so a new
 * member without data does not compile.
 */
import { createLocale, type Locale } from '@l10n/locale';

/** The interface languages the user can choose from, in the order the list offers them. */
export enum Languages {
  /**
   * Each value repeats its member name. The data record is keyed by these strings and
   * languagesText prints them, so a changed value needs the same change in its row.
   */
  german = 'german',
  spanish = 'spanish',
  arabic = 'arabic',
  english = 'english',
  hindi = 'hindi',
  /**
   * Shares the language code pt with the portuguese member; the country code BR is what tells the
   * two locales apart.
   */
  brazilianPortuguese = 'brazilianPortuguese',
  italiano = 'italiano',
  french = 'french',
  portuguese = 'portuguese',
  bengal = 'bengal',
  russian = 'russian',
  japanese = 'japanese',
  turkish = 'turkish',
  korean = 'korean',
  uzbek = 'uzbek',
  urdu = 'urdu',
  filipino = 'filipino',
  iran = 'iran',
  /**
   * Both Chinese members use the language code zh and the same flag file, so only the script and
   * country codes distinguish them.
   */
  chineseSimplified = 'chineseSimplified',
  chineseTraditional = 'chineseTraditional',
}

/** Every member in declared order. */
export const allLanguages: readonly Languages[] = Object.values(Languages);

/**
 * Builds the text from a fixed prefix and the member's value, so german gives "Languages.german".
 */
export function languagesText(language: Languages): string {
  return `Languages.${language}`;
}

/**
 * One row of the record below. The fields are read-only because the rows are shared by all
 * lookups.
 */
interface LanguageData {
  readonly nativeName: string;
  /**
   * Goes in the parentheses after the native name in the language list.
   */
  readonly englishName: string;
  /**
   * A bare file name; flagPath puts the folder in front. Two members may name the same file.
   */
  readonly flagFile: string;
  /**
   * Not unique: pt and zh each belong to two members, so a member cannot be found from this code
   * alone.
   */
  readonly languageCode: string;
  /**
   * Null means the locale is created without a script, as for Brazilian Portuguese.
   */
  readonly scriptCode: string | null;
  readonly countryCode: string;
}

// Script and country are what the root view puts into the locale; for most members they
// repeat the language code and only take part in the locale resolution.
const data: Readonly<Record<Languages, LanguageData>> = {
  german: { nativeName: 'Deutsch', englishName: 'German', flagFile: 'german.png', languageCode: 'de', scriptCode: 'de', countryCode: 'de' },
  spanish: { nativeName: 'Español', englishName: 'Spanish', flagFile: 'spanish.png', languageCode: 'es', scriptCode: 'es', countryCode: 'es' },
  arabic: { nativeName: 'العربية', englishName: 'Arabic', flagFile: 'arabic.png', languageCode: 'ar', scriptCode: 'ar', countryCode: 'ar' },
  english: { nativeName: 'English', englishName: 'English', flagFile: 'english.png', languageCode: 'en', scriptCode: 'en', countryCode: 'en' },
  hindi: { nativeName: 'हिन्दी', englishName: 'Hindi', flagFile: 'hindi.png', languageCode: 'hi', scriptCode: 'hi', countryCode: 'hi' },
  brazilianPortuguese: { nativeName: 'Português (Brasil)', englishName: 'Brasil', flagFile: 'brazil.png', languageCode: 'pt', scriptCode: null, countryCode: 'BR' },
  italiano: { nativeName: 'Italiano', englishName: 'Italy', flagFile: 'italia.png', languageCode: 'it', scriptCode: 'IT', countryCode: 'IT' },
  french: { nativeName: 'Français', englishName: 'French', flagFile: 'french.png', languageCode: 'fr', scriptCode: 'fr', countryCode: 'fr' },
  portuguese: { nativeName: 'Português (Portugal)', englishName: 'Portugal', flagFile: 'portuguese.png', languageCode: 'pt', scriptCode: 'pt', countryCode: 'pt' },
  bengal: { nativeName: 'বাংলা', englishName: 'Bengali', flagFile: 'bengal.png', languageCode: 'bn', scriptCode: 'bn', countryCode: 'bn' },
  russian: { nativeName: 'Русский', englishName: 'Russian', flagFile: 'russia.png', languageCode: 'ru', scriptCode: 'ru', countryCode: 'ru' },
  japanese: { nativeName: '日本語', englishName: 'Japanese', flagFile: 'japan.png', languageCode: 'ja', scriptCode: 'ja', countryCode: 'ja' },
  turkish: { nativeName: 'Türkçe', englishName: 'Turkish', flagFile: 'turkish.png', languageCode: 'tr', scriptCode: 'tr', countryCode: 'tr' },
  korean: { nativeName: '한국어', englishName: 'Korean', flagFile: 'korea.png', languageCode: 'ko', scriptCode: 'ko', countryCode: 'ko' },
  uzbek: { nativeName: 'Oʻzbek', englishName: 'Uzbekistan', flagFile: 'uzebekistan.png', languageCode: 'uz', scriptCode: 'UZ', countryCode: 'UZ' },
  urdu: { nativeName: 'اردو', englishName: 'Pakistan', flagFile: 'urdu.png', languageCode: 'ur', scriptCode: 'ur', countryCode: 'ur' },
  filipino: { nativeName: 'Pilipino', englishName: 'Philippines', flagFile: 'philippin.png', languageCode: 'fil', scriptCode: 'PH', countryCode: 'PH' },
  iran: { nativeName: 'ایرانی', englishName: 'Iran', flagFile: 'iran.png', languageCode: 'fa', scriptCode: 'IR', countryCode: 'IR' },
  chineseSimplified: { nativeName: '中文 (简体)', englishName: 'Chinese Simplified', flagFile: 'china.png', languageCode: 'zh', scriptCode: 'zh', countryCode: 'zh' },
  chineseTraditional: { nativeName: '中文 (繁體)', englishName: 'Chinese Traditional', flagFile: 'china.png', languageCode: 'zh', scriptCode: 'Hans', countryCode: 'Hans' },
};

/** Display data and locale codes of each member. */
export const LanguageExtension = {
  /** Path of the flag image under the app's public folder. */
  flagPath: (language: Languages): string => `assets/images/languages/${data[language].flagFile}`,
  // Like the other lookups here, this indexes the record with no fallback, so a string cast to
  // Languages that is not a member throws a TypeError. None of them uses this, so they can be
  // handed directly to map.
  nativeName: (language: Languages): string => data[language].nativeName,
  englishName: (language: Languages): string => data[language].englishName,
  languageCode: (language: Languages): string => data[language].languageCode,
  // Callers must handle null, which Brazilian Portuguese returns.
  scriptCode: (language: Languages): string | null => data[language].scriptCode,
  countryCode: (language: Languages): string => data[language].countryCode,
  /** What the language list shows, e.g. "Deutsch (German)". */
  displayName: (language: Languages): string => `${data[language].nativeName} (${data[language].englishName})`,
  /** The locale the root view asks for when this language is chosen. */
  locale: (language: Languages): Locale => {
    // All three codes are taken from the same row, so the locale cannot mix codes of two members.
    const { languageCode, scriptCode, countryCode } = data[language];
    // A null script is passed on as null, not replaced by the language code: Brazilian Portuguese
    // becomes pt, null, BR, while German becomes de, de, de.
    return createLocale(languageCode, { scriptCode, countryCode });
  },
} as const;

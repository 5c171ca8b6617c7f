/*
 * Holds the text tables of all offered locales to one key set, taken from the English table, and
 * to shared rules on the saved path, the guide numbering and the app's name. The regional tables
 * for Brazilian Portuguese and simplified-script Chinese are then compared with their base tables
 * key by key. The lists of keys and exceptions below are part of the expectations: a change to a
 * table's wording may need a matching change here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsPt, AppLocalizationsPtBr } from './app_localizations_pt';
import { AppLocalizationsZh, AppLocalizationsZhHans } from './app_localizations_zh';
import { localeToString, lookupAppLocalizations, supportedLocales } from './index';

/**
 * Leaves out the two members that are not plain texts: the locale's name and the function that
 * builds a sentence from a path. Indexing a table with a `TextKey` therefore gives a string.
 */
type TextKey = Exclude<keyof AppLocalizations, 'localeName' | 'qrCodeDownloadedSuccess'>;

// Class fields are own properties, so the English instance lists every text key.
const textKeys = Object.keys(new AppLocalizationsEn()).filter((k) => k !== 'localeName') as TextKey[];

// Every locale the app offers, with the table the app looks up for it.
const tables = supportedLocales.map((locale) => [localeToString(locale), () => lookupAppLocalizations(locale)] as const);

/**
 * The keys for which the Brazilian table has wording of its own. The list must be exact: an
 * overridden key missing here fails the check of inherited texts, and a key whose text equals the
 * base fails the check of own texts.
 */
const brazilianKeys = [
  'alertNotifyHistory', 'anErrorOccurred', 'appliedLanguageStatus', 'areYouSureDelete',
  'corvaneRequirePermission', 'createZoneFail', 'enterFriendCodeHint', 'enterName',
  'enterNicknameForUser', 'enterSecurityCode', 'fail', 'failToSaveQrCode', 'failToShareQrCode',
  'goToSetting', 'grantPermissionLater', 'language', 'locationNearBy', 'locationOfFriends',
  'mapDetail', 'nearbyLocations', 'noFriendsFound', 'onEnter', 'onLeave', 'pleaseSelectAllow',
  'pleaseSelectCountry', 'pleaseSelectLanguage', 'qrCodeAlreadyDownloaded',
  'qrCodeDownloadedSuccess', 'requestLocationPermission', 'searchCountry', 'selectFrom', 'setting',
  'shareMyInfo_allowTrack', 'shareMyInfo_batterySaverOff', 'shareMyInfo_batterySaverOn',
  'shareMyInfo_clickThisButton', 'shareMyInfo_turnOnActivity', 'streetView', 'subLocationFriends',
  'subSeeLocationHistory', 'subTitleRequiredLocation', 'subYourLocation', 'turnOnGPS',
  'uhOhSomethingWentWrong', 'uploadAvatar', 'waitFriendConfirm', 'youNeedLocationPermission',
  'yourLocation',
];

/**
 * The same kind of list for simplified-script Chinese, under the same rule. Order does not matter,
 * but a repeated key would upset the length check.
 */
const simplifiedScriptKeys = [
  'addFriends', 'alwayLocation', 'appliedLanguage', 'appliedLanguageStatus', 'areYouSureDelete',
  'availableForTracking', 'cameraRefusedUseCode', 'clickToTurnOnLocation', 'clickTurnOnNotification',
  'copyFailed', 'corvaneRequirePermission', 'createZoneFail', 'difficult', 'doNotSavePicture', 'doNotTrack',
  'doNotUninstall', 'drainsBattery', 'enter', 'enterCodeLabel', 'enterFriendCodeHint',
  'enterNicknameForUser', 'enterSecurityCode', 'failToSaveQrCode', 'failToShareQrCode',
  'findAccount', 'goToSetting', 'grantPermissionLater', 'guide_1', 'guide_2', 'guide_3',
  'inaccurate', 'invalidPhoneNumber', 'language', 'location', 'locationOfFriends', 'mapDetail',
  'mySecurityCode', 'nearByLocation', 'nearbyLocations', 'next', 'noAlertNotify', 'noCameraUseCode', 'noFriendsFound',
  'noInternetConnection', 'normalMap', 'notAvailableForTracking', 'notCurrently', 'notice',
  'notNow', 'noZoneAlert', 'permission', 'pleaseConnectInternet', 'pleaseCreateZone',
  'pleaseEnterReason', 'pleaseSelectAllow', 'qrCodeAlreadyDownloaded', 'qrCodeDownloadedSuccess',
  'rate', 'rate_1', 'rate_2', 'rate_3', 'rate_4', 'rate_5', 'ratedApp', 'remindMeLater',
  'requestLocationPermission', 'requestNotificationSub', 'requestNotificationTitle', 'restaurant',
  'satelliteMap', 'save_qr', 'securityCode', 'securityCodeDoNotExits', 'selectFrom',
  'sent_request', 'share_qr', 'shareMyInfo_batterySaverOff', 'shareMyInfo_batterySaverOn',
  'shareMyInfo_clickThisButton', 'shareMyInfo_turnOffBattery', 'shareMyInfo_turnOnActivity',
  'start', 'stillWantTo', 'subLocationFriends', 'subSeeLocationHistory',
  'subTitleRequiredLocation', 'subYourLocation', 'takeNewPicture', 'thisActionCanContainAds',
  'tooMany', 'trackingFeatureDescription', 'turnOnGPS', 'uhOhSomethingWentWrong', 'unInstall',
  'waitFriendConfirm', 'whatProblems', 'whyUninstall', 'youNeedLocationPermission',
];

// Languages whose sentence carries text after the saved file's path.
const pathInsideSentence = new Set(['bn', 'de', 'fa', 'hi', 'ja', 'ko', 'ta', 'te', 'tr', 'ur', 'uz']);

/**
 * Every table must write the name in these texts, apart from the exceptions listed by locale
 * below.
 */
const keysNamingTheApp: readonly TextKey[] = [
  'corvaneRequirePermission', 'pleaseEnterReason', 'requestNotificationTitle', 'shareMyInfo_clickThisButton',
  'subTitleRequiredLocation', 'subYourLocation', 'whyUninstall',
];

// Where a table speaks of the app without naming it.
const unnamedApp: Readonly<Record<string, readonly TextKey[]>> = {
  ja: ['subYourLocation', 'pleaseEnterReason'],
  fa: ['pleaseEnterReason', 'corvaneRequirePermission'],
  uz: ['pleaseEnterReason'],
};

describe('key set', () => {
  it('holds the 194 text keys of the English table', () => {
    // The sentence function is not counted, because a method lives on the prototype and
    // `Object.keys` does not see it. Adding or removing a text means changing this number.
    expect(textKeys).toHaveLength(194);
    // These keys are pinned with their unusual spellings, since the spelling is what callers use.
    expect(textKeys).toEqual(expect.arrayContaining(['continuee', 'alwayLocation', 'securityCodeDoNotExits', 'edit_profile']));
  });
});

describe('supported locales', () => {
  it('each resolve to a table of their own', () => {
    // Compares classes, not contents. If `pt_BR` fell through to the table of `pt`, the set would
    // be one smaller than the list.
    const classes = supportedLocales.map((l) => lookupAppLocalizations(l).constructor);
    expect(new Set(classes).size).toBe(supportedLocales.length);
  });
});

// Each row carries a function instead of a finished table, so a failing lookup breaks only the
// tests of its own locale and not the collection of the whole file.
describe.each(tables)('table %s', (tag, create) => {
  let table: AppLocalizations;
  // A locale without a table fails here, in every case below.
  beforeAll(() => {
    table = create();
  });

  it('serves its locale', () => {
    // For a regional table this also shows that it sets its own name, such as 'pt_BR', and does
    // not answer with that of its base.
    expect(table.localeName).toBe(tag);
  });

  it('answers every key with a non-empty text', () => {
    // The type is tested first, so `trim` is never called on a missing text. A text of spaces
    // alone counts as empty.
    const empty = textKeys.filter((k) => typeof table[k] !== 'string' || table[k].trim() === '');
    expect(empty).toEqual([]);
    expect(table.qrCodeDownloadedSuccess('').trim()).not.toBe('');
  });

  it('inserts the saved path unchanged into its fixed sentence', () => {
    const path = '/storage/Pictures/qr_code.png';
    const sentence = table.qrCodeDownloadedSuccess(path);
    // Taking the path out again must leave exactly the sentence for an empty path. A table that
    // altered or escaped the path would leave remains, and the two sides would differ.
    expect(sentence.replace(path, '')).toBe(table.qrCodeDownloadedSuccess(''));
    // Works in both directions: a language in the set must have text after the path, and any other
    // must end with it. Only the language part counts, so 'pt_BR' is looked up as 'pt'.
    expect(sentence.endsWith(path)).toBe(!pathInsideSentence.has(tag.split('_')[0]));
  });

  it('numbers the guide steps', () => {
    // Only the Persian table uses its own digits; Arabic and Urdu are held to 1 to 4 like the
    // rest.
    const digits = tag === 'fa' ? ['۱', '۲', '۳', '۴'] : ['1', '2', '3', '4'];
    // The order is that of the steps, not of the key names: `waitFriendConfirm` is step 3, and
    // `guide_3` carries the number 4.
    const steps = [table.guide_1, table.guide_2, table.waitFriendConfirm, table.guide_3];
    steps.forEach((text, i) => expect(text.startsWith(`${digits[i]}. `)).toBe(true));
  });

  it('names the app Corvane where its texts name it', () => {
    const exempt = unnamedApp[tag] ?? [];
    // The name is looked for in Latin letters and exact case, in tables of other scripts as well.
    const missing = keysNamingTheApp.filter((k) => !exempt.includes(k) && !table[k].includes('Corvane'));
    expect(missing).toEqual([]);
    // The name sits between the language's own quotation marks (French spaces them off).
    expect(table.requestNotificationTitle).toMatch(/[\p{Pi}\p{Pf}\p{Ps}\p{Pe}"']\s?Corvane\s?[\p{Pi}\p{Pf}\p{Ps}\p{Pe}"']/u);
  });
});

describe.each([
  ['Brazilian Portuguese', new AppLocalizationsPtBr(), new AppLocalizationsPt(), brazilianKeys],
  ['simplified-script Chinese', new AppLocalizationsZhHans(), new AppLocalizationsZh(), simplifiedScriptKeys],
])('%s table', (_name, regional, base, ownKeys) => {
  it('gives its own text for its keys and the base text for all others', () => {
    // Splits the text keys into those the regional table must take from its base and those it must
    // word itself.
    const inherited = textKeys.filter((k) => !ownKeys.includes(k));
    const own = textKeys.filter((k) => ownKeys.includes(k));
    // The sentence function is not among the text keys, so it is left out of the expected count. A
    // misspelt or repeated key in the list makes the two lengths differ.
    expect(own).toHaveLength(ownKeys.filter((k) => k !== 'qrCodeDownloadedSuccess').length);
    expect(inherited.filter((k) => regional[k] !== base[k])).toEqual([]);
    expect(own.filter((k) => regional[k] === base[k])).toEqual([]);
    // The sentence function is compared by its result, as both tables build their text from the
    // path.
    expect(regional.qrCodeDownloadedSuccess('/x')).not.toBe(base.qrCodeDownloadedSuccess('/x'));
  });
});

describe('English table', () => {
  const en = new AppLocalizationsEn();

  it.each([
    ['/x', 'QR code was downloaded to /x'],
    ['', 'QR code was downloaded to '],
  ])('reports the saved path %j', (path, sentence) => {
    expect(en.qrCodeDownloadedSuccess(path)).toBe(sentence);
  });

  it('keeps the exact typography of its texts', () => {
    // These texts are pinned character for character: two spaces after 'you', curly marks in two
    // of them and a straight apostrophe in another. Evening them out would fail here.
    expect(en.whatProblems).toBe('What problems you  encounter during use');
    expect(en.requestNotificationTitle).toBe('Allow “Corvane” to send you notifications?');
    expect(en.doNotUninstall).toBe('Don’t uninstall yet');
    expect(en.doNotSavePicture).toBe("Don't save picture?");
    expect(en.trackingFeatureDescription).toContain(' — ');
  });
});

import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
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

type TextKey = Exclude<keyof AppLocalizations, 'localeName' | 'qrCodeDownloadedSuccess'>;

// Class fields are own properties, so the English instance lists every text key.
const textKeys = Object.keys(new AppLocalizationsEn()).filter((k) => k !== 'localeName') as TextKey[];

const tables: ReadonlyArray<readonly [string, () => AppLocalizations]> = [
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
  ['pt_BR', () => new AppLocalizationsPtBr()],
  ['ru', () => new AppLocalizationsRu()],
  ['ta', () => new AppLocalizationsTa()],
  ['te', () => new AppLocalizationsTe()],
  ['tr', () => new AppLocalizationsTr()],
  ['ur', () => new AppLocalizationsUr()],
  ['uz', () => new AppLocalizationsUz()],
  ['zh', () => new AppLocalizationsZh()],
  ['zh_Hans', () => new AppLocalizationsZhHans()],
];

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

const simplifiedScriptKeys = [
  'addFriends', 'alwayLocation', 'appliedLanguage', 'appliedLanguageStatus', 'areYouSureDelete',
  'availableForTracking', 'clickToTurnOnLocation', 'clickTurnOnNotification',
  'corvaneRequirePermission', 'createZoneFail', 'difficult', 'doNotSavePicture', 'doNotTrack',
  'doNotUninstall', 'drainsBattery', 'enter', 'enterCodeLabel', 'enterFriendCodeHint',
  'enterNicknameForUser', 'enterSecurityCode', 'failToSaveQrCode', 'failToShareQrCode',
  'findAccount', 'goToSetting', 'grantPermissionLater', 'guide_1', 'guide_2', 'guide_3',
  'inaccurate', 'invalidPhoneNumber', 'language', 'location', 'locationOfFriends', 'mapDetail',
  'mySecurityCode', 'nearByLocation', 'nearbyLocations', 'next', 'noAlertNotify', 'noFriendsFound',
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
  it('holds the 191 text keys of the English table', () => {
    expect(textKeys).toHaveLength(191);
    expect(textKeys).toEqual(expect.arrayContaining(['continuee', 'alwayLocation', 'securityCodeDoNotExits', 'edit_profile']));
  });
});

describe.each(tables)('table %s', (tag, create) => {
  const table = create();

  it('serves its locale', () => {
    expect(table.localeName).toBe(tag);
  });

  it('answers every key with a non-empty text', () => {
    const empty = textKeys.filter((k) => typeof table[k] !== 'string' || table[k].trim() === '');
    expect(empty).toEqual([]);
    expect(table.qrCodeDownloadedSuccess('').trim()).not.toBe('');
  });

  it('inserts the saved path unchanged into its fixed sentence', () => {
    const path = '/storage/Pictures/qr_code.png';
    const sentence = table.qrCodeDownloadedSuccess(path);
    expect(sentence.replace(path, '')).toBe(table.qrCodeDownloadedSuccess(''));
    expect(sentence.endsWith(path)).toBe(!pathInsideSentence.has(tag.split('_')[0]));
  });

  it('numbers the guide steps', () => {
    const digits = tag === 'fa' ? ['۱', '۲', '۳', '۴'] : ['1', '2', '3', '4'];
    const steps = [table.guide_1, table.guide_2, table.waitFriendConfirm, table.guide_3];
    steps.forEach((text, i) => expect(text.startsWith(`${digits[i]}. `)).toBe(true));
  });

  it('names the app Corvane where its texts name it', () => {
    const exempt = unnamedApp[tag] ?? [];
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
    const inherited = textKeys.filter((k) => !ownKeys.includes(k));
    const own = textKeys.filter((k) => ownKeys.includes(k));
    expect(own).toHaveLength(ownKeys.filter((k) => k !== 'qrCodeDownloadedSuccess').length);
    expect(inherited.filter((k) => regional[k] !== base[k])).toEqual([]);
    expect(own.filter((k) => regional[k] === base[k])).toEqual([]);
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
    expect(en.whatProblems).toBe('What problems you  encounter during use');
    expect(en.requestNotificationTitle).toBe('Allow “Corvane” to send you notifications?');
    expect(en.doNotUninstall).toBe('Don’t uninstall yet');
    expect(en.doNotSavePicture).toBe("Don't save picture?");
    expect(en.trackingFeatureDescription).toContain(' — ');
  });
});

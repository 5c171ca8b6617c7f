/*
 * Builds the documents that `RemoteConfigManager.initConfig` passes to `setDefaults` before it
 * fetches. Everything runs once at module load: the ad unit table is generated from the unit
 * names, extended by hand, nested into the ad document and turned into text by the closing
 * `JSON.stringify` calls. A change to the objects after that point no longer reaches the texts.
 * Without a connection `initConfig` returns before `setDefaults`, so then the models' own
 * `defaults` apply and not these values.
 */
import { adUnitNames, type AdUnitName } from '@module/ads/models/ad_units_config';
import { defaultPolicyUrl } from './model/app_config_model';

const publisher = 'ca-app-pub-7482910365218840';

/**
 * The `Record<AdUnitName, string>` type makes the compiler demand an id here for each name in
 * `adUnitNames`; without one the template below would write "undefined" into the unit id.
 */
const unitIds: Record<AdUnitName, string> = {
  interSplash: '5942859575',
  openSplash: '3795742288',
  nativeFullSplash: '3301595691',
  appOpenOnResume: '3179419893',
  nativeFullResume: '1161042648',
  nativeFullAll: '7157461338',
  nativeLanguage: '1300026767',
  nativeLanguageSelect: '9979544025',
  interApplyLanguage: '2823296038',
  nativeFullApplyLanguage: '5070378921',
  nativeIntro1: '2703729684',
  nativeIntro2: '5192983756',
  nativeIntro2Full: '9790005680',
  nativeIntro3: '4687093963',
  nativeIntro3Full: '6538829718',
  nativeIntro4: '1776213899',
  interIntro: '3744112455',
  nativeFullInterIntro: '2599435267',
  nativePermission: '9859611191',
  nativePermissionLocation: '9845919668',
  nativePermissionCamera: '6179553247',
  nativeMapType: '6644219119',
  nativeUser: '7241379376',
  nativeHome: '2287489453',
  nativeAll: '4411833895',
  interAll: '2048386555',
  interAddFriend: '7762098351',
  bannerAll: '7550669089',
  nativeLanguage3: '9053654215',
  interCreateZone: '8427910944',
  interEditUser: '5209818936',
  nativePopupPermission: '2795823848',
  interSplashUninstall: '8546862847',
  nativeUninstall: '7395047810',
  interUninstall: '3869965264',
  interBack: '6642502604',
};

// The ad network's published sample units.
const sampleBanner = 'ca-app-pub-3940256099942544/6300978111';
const sampleNative = 'ca-app-pub-3940256099942544/2247696110';

const entry = (id: string, enable = true) => ({ id, id2: '', enable, id2RequestPercentage: 100 });

/**
 * `interSplash` becomes `entry(publisher + '/5942859575', true)`; `interAll` is the one generated
 * unit that starts with `enable: false`. The loose `Record<string, object>` type allows the
 * additions below.
 */
const adUnits: Record<string, object> = Object.fromEntries(adUnitNames.map((n) => [n, entry(`${publisher}/${unitIds[n]}`, n !== 'interAll')]));
// The spread keeps the generated id and flags. `storeAdConfig` replaces the `NativeAllUtil`
// configuration only when the decoded `extraKeys` is non-empty.
adUnits.nativeAll = {
  ...adUnits.nativeAll,
  extraKeys: { nativeLocationNearBy: true, nativeGuide: true, nativeListFriend: true, nativeShare: true, nativeAdd: true, nativeFind: true },
};
// These four keys are not in `AdUnitName`, so the loop above cannot produce them. They must be set
// before the ad document is stringified.
adUnits.bannerHome = entry(sampleBanner);
adUnits.bannerCollapseHome = entry(sampleBanner);
adUnits.bannerCollapseRealtime = entry(sampleBanner);
adUnits.nativePermissionNotification = entry(sampleNative);

/**
 * `reloadKey` is a plain string that matches a key of `adUnits`; renaming that unit does not make
 * the compiler point here.
 */
const adConfig = {
  showAllAds: true,
  showTopButton: true,
  nativeFullDisplayMode: 1,
  interInterval: 15,
  reloadKey: 'nativeLanguageSelect',
  id2RequestTimeout: 0,
  adUnitsConfig: adUnits,
};

const reminder = (title: string, content: string) => ({ title, content, enable_notification: true, delay_in_second: 0, trigger_interval: 0 });

const appConfig = {
  screen_flow: { intro_type: 4, enable_first_permission: true, enable_in_app_permission: true },
  notification_config: {
    recent: reminder('📍Location update ready', 'Tap to check where they are now.'),
    after5min: reminder('🛰️ Stay on track', 'Reopen to keep tracking live.'),
    after30min: reminder('⏳ Tracking paused', 'Tap to resume location updates.'),
  },
  is_force_update: true,
  log_network: false,
  url_policy: defaultPolicyUrl,
  use_inter_splash: true,
  switch_notification_permission_home: true,
};

// The tokens are build settings (see .env), so none is written into the source.
// Outside the bundler (the benches under tsx) there are no build settings.
const env: Partial<Record<string, string>> = import.meta.env ?? {};
/**
 * `null` instead of `undefined` matters: `JSON.stringify` drops undefined properties, while null
 * keeps the key in the text. `??` replaces only a missing setting, so one set to an empty string
 * stays as it is.
 */
const adjustConfig = {
  fullAdsOption: { useNull: true, useEmpty: true, useUnAttributed: true, maxFull: false },
  apiToken: env.VITE_ADJUST_API_TOKEN ?? null,
  appToken: env.VITE_ADJUST_APP_TOKEN ?? null,
  eventToken: env.VITE_ADJUST_EVENT_TOKEN ?? null,
  event80Token: env.VITE_ADJUST_EVENT80_TOKEN ?? null,
};

/** The built-in remote configuration: one JSON text per key. */
export const remoteConfigProd: Readonly<Record<'ad_config' | 'app_config' | 'adjust_config', string>> = Object.freeze({
  ad_config: JSON.stringify(adConfig),
  app_config: JSON.stringify(appConfig),
  adjust_config: JSON.stringify(adjustConfig),
});

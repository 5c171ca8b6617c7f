/*
 * Prepares the ad layer for a test and lets the test alter its configuration. Setup resets the
 * singletons, loads the built-in configuration and attaches a navigator handle, which teardown
 * detaches again. The other helpers work on the configuration held by the remote config manager,
 * so call them after setup.
 */
import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import type { AdUnitName } from '@module/ads/models/ad_units_config';
import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { remoteConfigProd } from '@module/remote_config/remote_config_prod';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import type { NavigatorHandle } from '@platform/navigation';
import { AppRouter } from '@src/config/navigation/app_router';
import { Global } from '@src/global/global';
import { setUpAds, type AdsTestEnv } from '@velmora/src/testing/ads_test_env';
import { resetNativeFullPoolsForTest } from '../utils/cached_native_ad_util';
import { InterAdUtil } from '../utils/inter_ad_util';
import { InterBackUtils } from '../utils/inter_back_utils';
import { InterHomeUtil } from '../utils/inter_home_util';
import { NativeAllUtil } from '../utils/native_all_util';
import { PreloadAdsUtils } from '../utils/preload_ads_utils';
import { ReloadAdUtil } from '../utils/reload_ad_util';

/**
 * One shared object, so that teardown detaches the very handle that setup attached.
 */
const handle = {} as NavigatorHandle;

/** The app's ad layer over the in-memory ad library, under the built-in ad configuration. */
export function setUpAdLayer(): AdsTestEnv {
  const env = setUpAds();
  Global.resetForTest();
  RemoteConfigManager.resetForTest();
  // Comes after the manager's reset, so the configuration lands on the instance the test will use.
  RemoteConfigManager.instance.adsConfig = AdsRemoteConfig.fromJson(JSON.parse(remoteConfigProd.ad_config));
  for (const reset of [InterAdUtil, InterHomeUtil, InterBackUtils, NativeAllUtil, PreloadAdsUtils, ReloadAdUtil]) reset.resetForTest();
  // Full-screen pools keep the unit they were created with, so one left from an earlier test would
  // go on using that test's unit.
  resetNativeFullPoolsForTest();
  AppRouter.navigatorKey.attach(handle);
  return env;
}

export function tearDownAdLayer(): void {
  AppRouter.navigatorKey.detach(handle);
}

/** Changes units of the configuration in force. */
export function setUnits(units: Partial<Record<AdUnitName, Partial<AdUnitConfig>>>, more: Partial<AdsRemoteConfig> = {}): void {
  const c = RemoteConfigManager.instance.adsConfig;
  const adUnitsConfig = { ...c.adUnitsConfig };
  // Merges field by field: `{ interAll: { opacity: 0 } }` changes that count and keeps the unit's
  // ids and switch.
  for (const [name, change] of Object.entries(units) as [AdUnitName, Partial<AdUnitConfig>][]) adUnitsConfig[name] = { ...adUnitsConfig[name], ...change };
  // The merged table comes last, so an `adUnitsConfig` passed in `more` has no effect. A pool
  // already created keeps its old unit, so change units before its first use.
  RemoteConfigManager.instance.adsConfig = { ...c, ...more, adUnitsConfig };
}

export const unitOf = (name: AdUnitName): AdUnitConfig => RemoteConfigManager.instance.adsConfig.adUnitsConfig[name];

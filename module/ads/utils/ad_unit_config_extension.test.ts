/*
 * Checks two small decisions that read global state: whether a unit may show, and which native
 * layout is chosen. Each group resets the singleton it depends on before every case, so a value
 * set in one case does not leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { Global } from '@src/global/global';
import { AdUnitConfigExtension } from './ad_unit_config_extension';
import { getAdFactory } from './get_ad_factory';

describe('AdUnitConfigExtension.isEnable', () => {
  beforeEach(() => RemoteConfigManager.resetForTest());

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('showAllAds %s and unit enable %s give %s', (showAllAds, enable, expected) => {
    // Copies the defaults because they are frozen, and varies only the master switch.
    RemoteConfigManager.instance.adsConfig = { ...AdsRemoteConfig.defaults, showAllAds };
    expect(AdUnitConfigExtension.isEnable({ ...AdUnitConfig.defaults, enable })).toBe(expected);
  });
});

describe('getAdFactory', () => {
  beforeEach(() => Global.resetForTest());

  it('follows the full-ads verdict at each call', () => {
    expect(getAdFactory()).toBe('bottomNormalNativeAd');
    // Flipped between two calls to show that the layout is not remembered from the first.
    Global.instance.isFullAds = true;
    expect(getAdFactory()).toBe('topExtraNativeAd');
  });
});

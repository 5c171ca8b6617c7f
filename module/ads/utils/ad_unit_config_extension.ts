import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';

export const AdUnitConfigExtension = {
  /** A placement shows only while all ads are on and its own switch is on. */
  isEnable(unit: AdUnitConfig): boolean {
    return RemoteConfigManager.instance.enableAllAds && unit.enable;
  },
};

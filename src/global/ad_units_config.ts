import type { AdUnitsConfig } from '@module/ads/models/ad_units_config';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';

/** The ad placements in force now: read from the manager at every call, so a reload shows at once. */
export function adUnitsConfig(): AdUnitsConfig {
  return RemoteConfigManager.instance.adsConfig.adUnitsConfig;
}

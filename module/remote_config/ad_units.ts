import type { AdUnitsConfig } from '@module/ads/models/ad_units_config';
import { RemoteConfigManager } from './remote_config_manager';

/** The placements of the ad configuration in force. */
export function adUnitsConfig(): AdUnitsConfig {
  return RemoteConfigManager.instance.adsConfig.adUnitsConfig;
}

/*
 * Maps the remote configuration onto the arguments of the attribution service and passes its
 * verdict on. The defaults are evaluated at each call, so the configuration is the one held at
 * that moment and later changes to it are not picked up.
 */
import { AdjustEnvironment } from '@module/adjust/ad_options';
import { AdjustUtil } from '@module/adjust/adjust_util';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { logger } from '@src/shared/utils/logger';
import { onFullAds } from './full_ads_callback';

/** Starts the attribution service with the configuration in force now; not awaited. */
export function startAttribution(
  adjust: AdjustUtil = AdjustUtil.instance,
  config = RemoteConfigManager.instance.adjustConfig,
  onVerdict: (isFullAds: boolean) => void = (v) => onFullAds(v),
): void {
  // The catch keeps a rejected start from becoming an unhandled rejection, as no caller holds the
  // promise.
  void adjust
    .initialize(
      {
        android: {
          impressionToken: config.eventToken,
          event80Token: config.event80Token,
          fullAdsCallback: (isFullAds) => onVerdict(isFullAds),
        },
      },
      config.apiToken,
      { appToken: config.appToken },
      AdjustEnvironment.production,
      config.fullAdsOption,
    )
    .catch((e: unknown) => logger.e('The attribution start failed', e));
}

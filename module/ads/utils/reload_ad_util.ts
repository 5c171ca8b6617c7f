import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { Global } from '@src/global/global';
import { NativeAdController } from '@velmora/src/controller/native_ad_controller';

/** The reload native placement: one controller for the process, for full-ads users. */
export class ReloadAdUtil {
  private static single: ReloadAdUtil | null = null;

  static get instance(): ReloadAdUtil {
    return (ReloadAdUtil.single ??= new ReloadAdUtil());
  }

  /** The unit named by the ad configuration's "reloadKey"; none when it names no unit. */
  reloadUnit: AdUnitConfig | null = null;
  reloadController: NativeAdController | null = null;

  async loadAd(): Promise<void> {
    const unit = this.reloadUnit;
    if (this.reloadController || !unit || !Global.instance.isFullAds) return;
    const controller = new NativeAdController(unit.id, unit.id2, 'topExtraNativeAd', unit.id2RequestPercentage, { adKey: RemoteConfigManager.instance.adsConfig.reloadKey });
    this.reloadController = controller;
    void controller.load();
  }

  static resetForTest(): void {
    ReloadAdUtil.single = null;
  }
}

import { AdUnitConfigExtension } from '@module/ads/utils/ad_unit_config_extension';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';
import { NativeAdController } from '@velmora/src/controller/native_ad_controller';

/** The home's native ad, one for the process. */
export class NativeHomeUtil {
  private static single: NativeHomeUtil | null = null;

  static get instance(): NativeHomeUtil {
    return (NativeHomeUtil.single ??= new NativeHomeUtil());
  }

  controller: NativeAdController | null = null;
  /** Whether the next return to the home reloads the ad. */
  reloadOnReturn = true;

  /** For full-ads users with the placement on: the controller, made once and loaded. */
  async initController(): Promise<void> {
    const unit = adUnitsConfig().nativeHome;
    if (!Global.instance.isFullAds || !AdUnitConfigExtension.isEnable(unit) || this.controller) return;
    const controller = new NativeAdController(unit.id, unit.id2, 'homeNativeAd', unit.id2RequestPercentage);
    this.controller = controller;
    await controller.load();
  }

  /** Reloads the ad on a return to the home, unless the return was asked to keep it once. */
  updateAds(): void {
    if (this.reloadOnReturn && this.controller) void this.controller.reload();
    else this.reloadOnReturn = true;
  }

  /** The next return to the home keeps the ad as it is. */
  setIsUpdate(): void {
    this.reloadOnReturn = false;
  }

  static resetForTest(): void {
    NativeHomeUtil.single = null;
  }
}

/*
 * Lends native ad controllers for one shared placement to screens and takes them back. A screen
 * gets a controller from `getController` and returns it through `disposeController`; `preloadAd`
 * fills the pool in advance so that a taker can find one already loading. The placement's switch
 * and ids are read from the current configuration at each use, so a change affects later calls but
 * not controllers already made.
 */
import { NativeAllConfig } from '@module/ads/models/native_all_config';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { AdUnitConfigExtension } from './ad_unit_config_extension';
import { ControllerPool } from './cached_native_ad_util';

/** The pooled "nativeAll" placement shared by several screens. */
export class NativeAllUtil {
  private static single: NativeAllUtil | null = null;

  static get instance(): NativeAllUtil {
    return (NativeAllUtil.single ??= new NativeAllUtil());
  }

  /** Every switch on until the ad configuration says otherwise. */
  nativeAllConfig: NativeAllConfig = NativeAllConfig.defaults;
  private readonly pool = new ControllerPool(() => this.createController());

  get cachedControllers(): readonly NativeAdController[] {
    return this.pool.cachedControllers;
  }

  get usedControllers(): readonly NativeAdController[] {
    return this.pool.usedControllers;
  }

  private get enabled(): boolean {
    return AdUnitConfigExtension.isEnable(adUnitsConfig().nativeAll);
  }

  createController(): NativeAdController {
    const unit = adUnitsConfig().nativeAll;
    const controller = new NativeAdController(unit.id, unit.id2, 'homeNativeAd', unit.id2RequestPercentage);
    void controller.load();
    return controller;
  }

  getController(): NativeAdController | null {
    // With no usable spare, the pool creates a controller on the spot and starts its load.
    return this.enabled ? this.pool.take() : null;
  }

  /** Keeps one spare loading; a spare whose load fails leaves the pool at once. */
  preloadAd(): void {
    if (!this.enabled || this.pool.hasUsable()) return;
    const controller = this.createController();
    controller.onAdFailedToLoad = () => {
      const i = this.pool.cachedControllers.indexOf(controller);
      // Once a screen has taken the controller it is no longer cached, so a late failure leaves it
      // alone; the screen still owns it and gives it back itself.
      if (i < 0) return;
      this.pool.cachedControllers.splice(i, 1);
      void controller.dispose();
    };
    this.pool.cachedControllers.push(controller);
  }

  disposeController(controller: NativeAdController): void {
    // Runs even when the placement has since been switched off, so a lent controller is still
    // taken back: one that has shown or failed is disposed, an unspent one is cached again.
    this.pool.giveBack(controller);
  }

  static resetForTest(): void {
    NativeAllUtil.single = null;
  }
}

import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { showFullNativeAd } from '@module/ads/widgets/ads/app_full_native_ad';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { Global } from '@src/global/global';
import { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { AdStatus } from '@velmora/src/enums/ad_status';

/** A pooled controller can be handed out while it has shown nothing and has not failed. */
export function isUsable(c: NativeAdController): boolean {
  return !c.isImpressed && c.status !== AdStatus.loadFailed;
}

/** Controllers of one native placement: loaded ahead, handed to a screen, taken back. */
export class ControllerPool {
  readonly cachedControllers: NativeAdController[] = [];
  readonly usedControllers: NativeAdController[] = [];

  constructor(private readonly create: () => NativeAdController) {}

  hasUsable(): boolean {
    return this.cachedControllers.some(isUsable);
  }

  take(): NativeAdController {
    const i = this.cachedControllers.findIndex(isUsable);
    const controller = i >= 0 ? this.cachedControllers.splice(i, 1)[0] : this.create();
    this.usedControllers.push(controller);
    return controller;
  }

  /** A controller that has shown its ad or failed is disposed; any other waits for the next taker. */
  giveBack(controller: NativeAdController): void {
    const i = this.usedControllers.indexOf(controller);
    if (i >= 0) this.usedControllers.splice(i, 1);
    if (isUsable(controller)) this.cachedControllers.push(controller);
    else void controller.dispose();
  }
}

/** The pool of one full-screen native placement, with the unit captured at its creation. */
export class CachedNativeAdUtil {
  enabled = true;
  private readonly pool = new ControllerPool(() => this.createNewController());

  constructor(
    readonly adUnit: AdUnitConfig,
    readonly factoryId: string,
  ) {}

  get cachedControllers(): readonly NativeAdController[] {
    return this.pool.cachedControllers;
  }

  get usedControllers(): readonly NativeAdController[] {
    return this.pool.usedControllers;
  }

  protected get visible(): boolean {
    return true;
  }

  get isEnableAd(): boolean {
    return Global.instance.isFullAds && this.adUnit.enable && this.visible;
  }

  preloadAd(): void {
    this.enabled = this.isEnableAd;
    if (this.enabled && !this.pool.hasUsable()) this.pool.cachedControllers.push(this.createNewController());
  }

  createNewController(): NativeAdController {
    const controller = new NativeAdController(this.adUnit.id, this.adUnit.id2, this.factoryId, this.adUnit.id2RequestPercentage);
    void controller.load();
    return controller;
  }

  /** Null when the last preload decided against showing. */
  getController(): NativeAdController | null {
    return this.enabled ? this.pool.take() : null;
  }

  disposeController(controller: NativeAdController): void {
    if (Global.instance.isFullAds) this.pool.giveBack(controller);
  }
}

/** A full-screen native pool under the display mode of the ad configuration. */
export class NativeFullUtil extends CachedNativeAdUtil {
  constructor(adUnit: AdUnitConfig, private readonly random: () => number = Math.random) {
    super(adUnit, 'fullNativeAd');
  }

  /** Mode 0 never, mode 2 on a fresh coin toss, any other mode always. */
  protected override get visible(): boolean {
    const draw = Math.floor(this.random() * 2);
    const mode = RemoteConfigManager.instance.adsConfig.nativeFullDisplayMode;
    if (mode === 0) return false;
    if (mode === 2) return draw === 1;
    return true;
  }

  /** Shows this pool's full-screen native above every route; resolves when it closes or is skipped. */
  show(onClose?: () => void): Promise<void> {
    return showFullNativeAd(this, onClose);
  }
}

const pools = new Map<string, NativeFullUtil>();

/** Each full-screen pool is made at its first use, with the unit in force then. */
function poolFor(name: 'nativeFullSplash' | 'nativeFullAll' | 'nativeFullApplyLanguage'): NativeFullUtil {
  let pool = pools.get(name);
  if (!pool) pools.set(name, (pool = new NativeFullUtil(RemoteConfigManager.instance.adsConfig.adUnitsConfig[name])));
  return pool;
}

export const nativeFullSplashUtil = (): NativeFullUtil => poolFor('nativeFullSplash');
export const nativeFullAllUtil = (): NativeFullUtil => poolFor('nativeFullAll');
export const nativeFullApplyLanguageUtil = (): NativeFullUtil => poolFor('nativeFullApplyLanguage');

export function resetNativeFullPoolsForTest(): void {
  pools.clear();
}

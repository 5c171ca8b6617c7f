/*
 * Holds one native ad and adds to the shared view-ad loading what is special to it: the factory id
 * and options sent with the request, an impression flag, and an optional reload after a click.
 * `loadAd` in the base class calls `create`, and the ad's listener calls back into `impressed` and
 * `clicked`; a reload disposes, then loads again.
 */
import { adNetwork, type AdError, type ViewAd, type ViewAdListener } from '@platform/ads';
import { AdStatus } from '../enums/ad_status';
import { AdType } from '../enums/ad_type';
import { adState } from '../utils/ad_state';
import { ViewAdController } from './view_ad_controller';

export interface NativeAdControllerOptions {
  readonly adKey?: string | null;
  readonly customOptions?: Readonly<Record<string, unknown>> | null;
  readonly reloadOnClicked?: boolean | null;
}

export class NativeAdController extends ViewAdController {
  readonly adType = AdType.native;
  readonly customOptions: Readonly<Record<string, unknown>> | null;
  /**
   * Null defers to `adState.reloadNativeOnClick`; false turns the reload off for this controller
   * whatever the shared setting.
   */
  readonly reloadOnClicked: boolean | null;
  nativeAd: ViewAd | null = null;
  isImpressed = false;

  constructor(
    id: string,
    id2: string | null,
    readonly factoryId: string,
    id2RequestPercentage: number,
    options: NativeAdControllerOptions = {},
  ) {
    super(id, id2, options.adKey ?? null, id2RequestPercentage);
    this.customOptions = options.customOptions ?? null;
    this.reloadOnClicked = options.reloadOnClicked ?? null;
  }

  protected override get heldAd(): ViewAd | null {
    return this.nativeAd;
  }

  protected override set heldAd(ad: ViewAd | null) {
    this.nativeAd = ad;
  }

  protected override create(unitId: string, listener: ViewAdListener): ViewAd {
    this.addEvent(unitId, AdStatus.loading);
    return adNetwork().native(unitId, { factoryId: this.factoryId, customOptions: this.customOptions, adChoicesPlacement: 'bottomRight' }, {}, listener);
  }

  protected override failed(unitId: string, ad: ViewAd, error: AdError): void {
    // A failure of the main id is reported and reaches the owner; one of another id just resets
    // the status, with no event or callback.
    if (unitId === this.id) {
      this.addEvent(unitId, AdStatus.loadFailed, { error });
      this.onAdFailedToLoad?.(ad, error);
    } else {
      this.status = AdStatus.init;
    }
  }

  protected override impressed(): void {
    this.isImpressed = true;
  }

  protected override clicked(): void {
    if (!(this.reloadOnClicked ?? adState.reloadNativeOnClick)) return;
    // The clicked ad may still be on screen, so it is let go without a dispose.
    this.nativeAd = null;
    // With `nativeAd` already null, `disposeAd` has nothing to dispose and reports `init` under
    // `id`.
    void this.reload();
  }

  async reload(): Promise<void> {
    this.isImpressed = false;
    await this.disposeAd();
    await this.load();
  }

  override async disposeAd(): Promise<void> {
    const ad = this.nativeAd;
    this.addEvent(ad?.adUnitId ?? this.id, AdStatus.init);
    await ad?.dispose();
    this.nativeAd = null;
  }

  /**
   * The copy takes the settings, not the ad, the impression flag or the callbacks.
   */
  copyWith(): NativeAdController {
    return new NativeAdController(this.id, this.id2, this.factoryId, this.id2RequestPercentage, {
      adKey: this.adKey,
      customOptions: this.customOptions,
      reloadOnClicked: this.reloadOnClicked,
    });
  }
}

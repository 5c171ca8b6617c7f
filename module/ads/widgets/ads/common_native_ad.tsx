/*
 * Renders a native ad block either from a unit, whose id, layout and request share go to
 * MyNativeAd, or from a controller that the caller holds. The decision to show is taken at mount,
 * and the visible block sits inside the gate that hides ads without unmounting them.
 */
import { useState } from 'react';
import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { AdUnitConfigExtension } from '@module/ads/utils/ad_unit_config_extension';
import { Global } from '@src/global/global';
import type { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { LargeAdLoading, MediumAdLoading } from '@velmora/src/widget/loading/placeholders';
import { MyNativeAd } from '@velmora/src/widget/native_ad';
import { AdVisibilityGate } from './ad_visibility';
import styles from './native_blocks.module.css';

export interface CommonNativeAdProps {
  readonly adUnit?: AdUnitConfig | null;
  /** The native layout; "homeNativeAd" when none is given. */
  readonly factoryId?: string | null;
  /** A controller the caller owns. */
  readonly controller?: NativeAdController | null;
  /**
   * Applies to the ad and its placeholder; a block that is not shown collapses to 0.
   */
  readonly height: number;
}

/** A native block for a placement, or for a controller the screen holds; nothing when the placement is off. */
export function CommonNativeAd({ adUnit, factoryId, controller, height }: CommonNativeAdProps) {
  // A controller wins over a unit and skips the enable check. Later configuration changes do not
  // affect a mounted block.
  const [shown] = useState(() => (controller ? true : adUnit ? AdUnitConfigExtension.isEnable(adUnit) : false));
  if (!shown) return <div style={{ height: 0 }} />;
  const layout = factoryId ?? 'homeNativeAd';
  // A given controller gets the medium placeholder whatever factoryId says.
  const placeholder = controller || layout === 'homeNativeAd' ? <MediumAdLoading height={height} /> : <LargeAdLoading height={height} />;
  // Keying by instanceKey remounts the ad view when the caller passes another controller.
  return (
    <AdVisibilityGate>
      <div className={Global.instance.isFullAds ? styles.plainBlock : styles.framedBlock} data-testid="common-native-ad">
        {controller ? (
          <MyNativeAd key={controller.instanceKey} controller={controller} height={height} placeholder={placeholder} />
        ) : (
          <MyNativeAd id={adUnit!.id} id2={adUnit!.id2} id2RequestPercentage={adUnit!.id2RequestPercentage ?? 100} factoryId={layout} height={height} placeholder={placeholder} />
        )}
      </div>
    </AdVisibilityGate>
  );
}

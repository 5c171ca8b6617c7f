/*
 * Takes a controller from NativeAllUtil on the first render, hands it back on unmount, and draws
 * the ad behind AdVisibilityGate in between.
 */
import { useEffect, useState } from 'react';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { useRouteAware } from '@platform/navigation';
import { Global } from '@src/global/global';
import type { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import { MediumAdLoading } from '@velmora/src/widget/loading/placeholders';
import { MyNativeAd } from '@velmora/src/widget/native_ad';
import { AdVisibilityGate } from './ad_visibility';
import styles from './native_blocks.module.css';

/** A native block from the shared "nativeAll" pool, reloaded each time the screen comes back to the top. */
export function NativeAllAd({ visible }: { visible: boolean }) {
  // Decided on the first render: with visible false the controller stays null, and the reload and
  // cleanup below do nothing.
  const [controller] = useState<NativeAdController | null>(() => (visible ? NativeAllUtil.instance.getController() : null));
  useRouteAware({ didPopNext: () => void controller?.reload() });
  // The controller belongs to the pool, so it goes back through NativeAllUtil instead of being
  // disposed here.
  useEffect(() => () => {
    if (controller) NativeAllUtil.instance.disposeController(controller);
  }, [controller]);
  // This return must stay below the hooks, because React needs the same hook order on each render.
  if (!controller) return <div style={{ height: 0 }} />;
  const ad = <MyNativeAd controller={controller} height={200} placeholder={<MediumAdLoading height={200} />} />;
  return (
    <AdVisibilityGate>
      <div className={Global.instance.isFullAds ? undefined : styles.poolFramed} data-testid="native-all-ad">
        {ad}
      </div>
    </AdVisibilityGate>
  );
}

/*
 * Keeps one BannerAdController for the life of the view, starts its load in an effect and disposes
 * it in that effect's cleanup.
 */
import { useEffect, useState } from 'react';
import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { BannerAdController } from '@velmora/src/controller/banner_ad_controller';
import { MyBannerAd } from '@velmora/src/widget/banner_ad';

/** The banner of a placement: loaded with the view, disposed with it. */
export function CustomBannerAd({ adUnit }: { adUnit: AdUnitConfig }) {
  // The lazy initializer keeps re-renders from building another controller.
  const [controller] = useState(() => new BannerAdController(adUnit.id, adUnit.id2, adUnit.id2RequestPercentage));
  useEffect(() => {
    void controller.load();
    return () => void controller.dispose();
  }, [controller]);
  return <MyBannerAd controller={controller} />;
}

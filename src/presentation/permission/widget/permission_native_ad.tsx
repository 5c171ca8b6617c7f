import { useEffect, useState } from 'react';
import { useBlocListener } from '@platform/bloc';
import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';
import { getAdFactory } from '@module/ads/utils/get_ad_factory';
import { CommonNativeAd } from '@module/ads/widgets/ads/common_native_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';
import { NativeAdController } from '@velmora/src/controller/native_ad_controller';
import type { CameraStatusCubit, LocationStatusCubit } from '../cubit/permission_cubits';

function controllerFor(unit: AdUnitConfig): NativeAdController | null {
  if (!unit.enable || !Global.instance.isFullAds) return null;
  return new NativeAdController(unit.id, unit.id2, getAdFactory(), unit.id2RequestPercentage);
}

/** The screen's two step ads, made at its start and loaded when their switch is first used. */
export class PermissionAds {
  readonly camera = controllerFor(adUnitsConfig().nativePermissionCamera);
  readonly location = controllerFor(adUnitsConfig().nativePermissionLocation);
  private loaded = new Set<NativeAdController>();

  loadNativeLocation(): void {
    this.loadOnce(this.location);
  }

  loadNativeCamera(): void {
    this.loadOnce(this.camera);
  }

  private loadOnce(c: NativeAdController | null): void {
    if (!c || this.loaded.has(c)) return;
    this.loaded.add(c);
    void c.load();
  }

  dispose(): void {
    void this.camera?.dispose();
    void this.location?.dispose();
  }
}

/** The bottom ad of full-ads users: the placement ad, then the ad of the last permission granted. */
export function PermissionNativeAd({ ads, location, camera }: { ads: PermissionAds; location: LocationStatusCubit; camera: CameraStatusCubit }) {
  const [shown, setShown] = useState<NativeAdController | null>(null);
  // A permission granted outside the switch (in the settings) also brings its ad.
  useBlocListener(location, (granted) => {
    if (!granted || !ads.location) return;
    ads.loadNativeLocation();
    setShown(ads.location);
  });
  useBlocListener(camera, (granted) => {
    if (!granted || !ads.camera) return;
    ads.loadNativeCamera();
    setShown(ads.camera);
  });
  useEffect(() => () => ads.dispose(), [ads]);
  if (shown) return <CommonNativeAd key={shown.instanceKey} controller={shown} height={200} />;
  return <CommonNativeAd adUnit={adUnitsConfig().nativePermission} factoryId={getAdFactory()} height={280} />;
}

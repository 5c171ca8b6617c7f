import { Assets } from '@gen/assets.gen';

export const ImagesUtils = {
  /** The pin picture by battery level: yellow from 11 to 20, green above, red otherwise. */
  markerImage(batteryLevel: number): string {
    if (batteryLevel >= 11 && batteryLevel <= 20) return Assets.images.yellowMarker.path;
    if (batteryLevel > 20) return Assets.images.greenMarker.path;
    return Assets.images.redMarker.path;
  },
};

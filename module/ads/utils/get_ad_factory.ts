import { Global } from '@src/global/global';

/** The native layout to use, decided at each controller or view creation. */
export function getAdFactory(): 'topExtraNativeAd' | 'bottomNormalNativeAd' {
  return Global.instance.isFullAds ? 'topExtraNativeAd' : 'bottomNormalNativeAd';
}

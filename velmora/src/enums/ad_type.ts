/**
 * Names the ad formats and gives their text form for logs.
 */
export enum AdType {
  banner = 'banner',
  native = 'native',
  interstitial = 'interstitial',
  appOpen = 'appOpen',
}

export const adTypeText = (t: AdType): string => `AdType.${t}`;

/** The attribution side's verdict on this install, handed to the app. */
export type FullAdsCallback = (isFullAds: boolean, network: string | null, fromCache: boolean, fromLib: boolean, fromApi: boolean) => void;

export interface PlatformAdOption {
  readonly impressionToken: string | null;
  readonly event80Token: string | null;
  readonly fullAdsCallback: FullAdsCallback;
}

export type AndroidAdOptions = PlatformAdOption;

export interface AdOptions {
  readonly android: AndroidAdOptions;
}

export interface AdjustToken {
  readonly appToken: string | null;
}

/** The attribution service's environments, sent by name. */
export enum AdjustEnvironment {
  sandbox = 'sandbox',
  production = 'production',
}

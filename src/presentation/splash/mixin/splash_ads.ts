import { AdjustUtil } from '@module/adjust/adjust_util';

/** The ad steps of the launch; the ad library supplies them. */
export interface SplashAdSteps {
  /** Asks for ad consent; ends whether or not it was given. */
  checkAndShowConsent(): Promise<void>;
  /** Ad manager and app-open set-up. */
  configAds(): Promise<void>;
  /** Starts the language and reload native preloads without waiting for them. */
  startPreloads(): void;
  /** The splash ad; ends whether or not one showed. */
  showAds(): Promise<void>;
}

/** Until the ad library is part of the app the launch shows no ads, and each ad step ends at once. */
export const withoutAdLibrary: SplashAdSteps = {
  checkAndShowConsent: async () => undefined,
  configAds: async () => undefined,
  startPreloads: () => undefined,
  showAds: async () => undefined,
};

/** An ad event as the ad manager reports it on its event stream. */
export interface AdEventInfo {
  readonly status: string;
  /** The earned value in millionths of the currency unit. */
  readonly valueMicros?: number | null;
  readonly currencyCode?: string | null;
}

const MICROS = 1_000_000;

/**
 * Forwards the revenue of a paid event to the attribution service. An event
 * without a value or a currency forwards nothing: a zero in no currency would
 * count as real revenue.
 */
export function forwardPaidEvent(
  event: AdEventInfo,
  track: (currencyCode: string, value: number) => unknown = (c, v) => AdjustUtil.instance.trackAdRevenue(c, v),
): boolean {
  if (event.status !== 'paid') return false;
  const { valueMicros, currencyCode } = event;
  if (typeof valueMicros !== 'number' || !Number.isFinite(valueMicros)) return false;
  if (typeof currencyCode !== 'string' || currencyCode.trim() === '') return false;
  void track(currencyCode, valueMicros / MICROS);
  return true;
}

/*
 * Keeps a buffer of loaded ads per ad unit and serves it over one channel. startPreload creates
 * the buffer and starts filling it in the background; show takes an ad out, and the end of that ad
 * starts the next fill. Answers to calls say little by themselves: loads, failures, payments and
 * closings reach the app as separate calls through `tell`.
 */
import { z } from '@platform/schema/zod';
import type { AdError, AdNetwork, FullScreenAd, FullScreenFormat } from '@platform/ads';
import { logger } from '@platform/logging/logger';
import type { CallApp, MethodCall } from '../types';
import { notImplemented, readArguments } from './arguments';

export const interstitialPreloadChannel = 'com.app.interstitial/preload';
export const appOpenPreloadChannel = 'com.app.appopen/preload';

const unitSchema = z.object({ adUnitId: z.string() });
/**
 * The size must be a whole number from 1 to 10; 0, 2.5 or '3' is refused before a buffer is made.
 */
const startSchema = z.object({ adUnitId: z.string().check(z.minLength(1)), bufferSize: z.number().check(z.int(), z.minimum(1), z.maximum(10)) });

/**
 * The browser's side of one preload channel: it keeps a buffer of loaded
 * house ads per started unit, shows them on request and reports each outcome
 * to the app.
 */
export function adPreloadNative(channel: string, format: FullScreenFormat, network: AdNetwork, callApp: CallApp) {
  const buffers = new Map<string, { size: number; ads: FullScreenAd[]; filling: boolean }>();
  // Failures to reach the app are logged here, so an app without a handler cannot break off a
  // fill.
  const tell = (method: string, args: Record<string, unknown>) =>
    callApp(channel, { method, arguments: args }).catch((e: unknown) => logger.d(`The app did not take ${method}`, e));
  const load = (unit: string) => (format === 'interstitial' ? network.loadInterstitial(unit, {}) : network.loadAppOpen(unit, {}));

  const fill = async (unit: string) => {
    const buffer = buffers.get(unit);
    // One fill at a time per unit; a second loop would load past the size.
    if (!buffer || buffer.filling) return;
    buffer.filling = true;
    try {
      // The length is read again after each load, so an ad shown meanwhile is replaced by the same
      // loop.
      while (buffer.ads.length < buffer.size) {
        const ad = await load(unit);
        buffer.ads.push(ad);
        await tell('onAdPreloaded', { adUnitId: unit, responseInfo: ad.responseInfo.responseId });
      }
    } catch (e) {
      // A failed load ends this fill; the next try comes with another startPreload or when a shown
      // ad ends.
      const error = e as Partial<AdError>;
      await tell('onAdFailedToPreload', { adUnitId: unit, code: error.code ?? 0, message: error.message ?? '', domain: error.domain ?? '' });
    } finally {
      buffer.filling = false;
    }
  };

  const show = (unit: string): boolean => {
    // The oldest ad leaves the buffer before it is shown, so it cannot be shown twice.
    const ad = buffers.get(unit)?.ads.shift();
    if (!ad) return false;
    ad.onPaidEvent = (valueMicros, precisionType, currencyCode) => void tell('onPaidEvent', { adUnitId: unit, valueMicros, currencyCode, precisionType });
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => void tell('onAdShowed', { adUnitId: unit }),
      onAdDismissedFullScreenContent: () => {
        void ad.dispose();
        void tell('onAdDismissed', { adUnitId: unit });
        void fill(unit);
      },
      onAdFailedToShowFullScreenContent: (error) => {
        void ad.dispose();
        void tell('onAdFailedToShow', { adUnitId: unit, code: error.code, message: error.message, domain: error.domain });
        void fill(unit);
      },
    };
    void ad.show();
    // True means that showing has begun; a later failure arrives as onAdFailedToShow.
    return true;
  };

  return async (call: MethodCall): Promise<unknown> => {
    switch (call.method) {
      case 'startPreload': {
        const { adUnitId, bufferSize } = readArguments(startSchema, call.method, call.arguments);
        // A started unit keeps its first size: 2 followed by 5 stays 2.
        if (!buffers.has(adUnitId)) buffers.set(adUnitId, { size: bufferSize, ads: [], filling: false });
        void fill(adUnitId);
        return null;
      }
      case 'isAdAvailable':
        return (buffers.get(readArguments(unitSchema, call.method, call.arguments).adUnitId)?.ads.length ?? 0) > 0;
      case 'show':
        return show(readArguments(unitSchema, call.method, call.arguments).adUnitId);
      default:
        return notImplemented(call.method);
    }
  };
}

import { z } from '@platform/schema/zod';
import { logger } from '@platform/logging/logger';
import { MissingPluginException, type CallApp, type MethodCall } from '../types';
import { notImplemented, readArguments } from './arguments';

export const adjustChannel = 'com.adjust.sdk/api';

const initSchema = z.object({
  environment: z.string(),
  appToken: z.nullable(z.string()),
  apiToken: z.nullable(z.string()),
  fullAdsOption: z.object({ useNull: z.boolean(), useEmpty: z.boolean(), useUnAttributed: z.boolean(), maxFull: z.boolean() }),
  impressionToken: z.nullable(z.string()),
  event80Token: z.nullable(z.string()),
});

const revenueSchema = z.object({ value: z.number(), currencyCode: z.string() });

const verdictSchema = z.object({ isFullAds: z.boolean(), network: z.string() });

export interface AdRevenue {
  readonly value: number;
  readonly currencyCode: string;
}

export interface AdjustNativeOptions {
  /** Where the local server lives; empty for the page's own origin. */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
  /** Revenue the app reported, kept for the developer. */
  readonly revenue?: AdRevenue[];
}

/**
 * The browser's side of the attribution channel. There is no attribution
 * service to reach from a page, so the full-ads verdict is a setting of the
 * local server, sent back to the app once the app has started the service.
 */
export function adjustNative(callApp: CallApp, options: AdjustNativeOptions = {}) {
  const baseUrl = options.baseUrl ?? '';
  const fetchFn = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const revenue = options.revenue ?? [];
  let started = false;

  const deliverVerdict = async () => {
    try {
      const response = await fetchFn(`${baseUrl}/api/native/full-ads`, { headers: { accept: 'application/json' } });
      if (!response.ok) throw new Error(`The full-ads setting answered ${response.status}`);
      const verdict = verdictSchema.parse(await response.json());
      await callApp(adjustChannel, {
        method: 'onFullAdCallback',
        arguments: { isFullAds: verdict.isFullAds, network: verdict.network, fromCache: false, fromLib: false, fromApi: true },
      });
    } catch (e) {
      // An app that holds a stored verdict listens for none: nothing to say about that.
      if (e instanceof MissingPluginException) return;
      logger.w('No full-ads verdict from the local server', e instanceof Error ? e.message : undefined);
    }
  };

  return async (call: MethodCall): Promise<unknown> => {
    switch (call.method) {
      case 'initSdk':
        readArguments(initSchema, call.method, call.arguments);
        if (!started) {
          started = true;
          void deliverVerdict();
        }
        return null;
      case 'trackAdRevenue':
        revenue.push(readArguments(revenueSchema, call.method, call.arguments));
        return null;
      default:
        return notImplemented(call.method);
    }
  };
}

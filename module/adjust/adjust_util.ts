import { z } from '@platform/schema/zod';
import { MethodChannel } from '@platform/channels/method_channel';
import { logger } from '@platform/logging/logger';
import { preferences, type Preferences } from '@platform/preferences';
import type { AdjustEnvironment, AdjustToken, AdOptions, FullAdsCallback } from './ad_options';
import { FullAdsOption } from './full_ads_option';

const isFullAdsKey = 'isFullAds';

// Each field is checked before use; a call of another shape changes nothing.
const verdictSchema = z.object({
  isFullAds: z.nullish(z.boolean()),
  network: z.nullish(z.string()),
  fromCache: z.nullish(z.boolean()),
  fromLib: z.nullish(z.boolean()),
  fromApi: z.nullish(z.boolean()),
});

/** The attribution service, reached through the app's native side. */
export class AdjustUtil {
  private static single: AdjustUtil | null = null;

  static get instance(): AdjustUtil {
    return (AdjustUtil.single ??= new AdjustUtil());
  }

  isInitialized = false;
  isHandlerSet = false;
  fullAdsCallback: FullAdsCallback | null = null;
  preferences: Preferences | null = null;

  private constructor(
    private readonly channel = new MethodChannel('com.adjust.sdk/api'),
    private readonly preferenceStore: () => Preferences = preferences,
  ) {}

  /**
   * A stored verdict goes to the callback at once and stays in force for the
   * process; without one, the native side's verdict is awaited. The service
   * itself starts once per process.
   */
  async initialize(options: AdOptions, apiToken: string | null, token: AdjustToken, environment: AdjustEnvironment, fullAdsOption: FullAdsOption): Promise<void> {
    this.fullAdsCallback = options.android.fullAdsCallback;
    this.preferences = this.preferenceStore();
    const stored = this.readStoredVerdict(this.preferences);
    if (stored !== null) this.fullAdsCallback(stored, null, true, false, false);
    else this.ensureChannelHandler();

    if (this.isInitialized) {
      logger.w('The attribution service is already started');
      return;
    }
    try {
      // The arguments carry tokens: they go to the native side and nowhere else.
      await this.channel.invokeMethod('initSdk', {
        environment,
        appToken: token.appToken,
        apiToken,
        fullAdsOption: FullAdsOption.toJson(fullAdsOption),
        impressionToken: options.android.impressionToken,
        event80Token: options.android.event80Token,
      });
    } catch (e) {
      logger.e('The attribution service did not start', e instanceof Error ? e.name : undefined);
    }
    this.isInitialized = true;
  }

  async trackAdRevenue(currencyCode: string, value: number): Promise<void> {
    try {
      await this.channel.invokeMethod('trackAdRevenue', { value, currencyCode });
    } catch (e) {
      logger.e('Ad revenue not sent', e instanceof Error ? e.name : undefined);
    }
  }

  ensureChannelHandler(): void {
    if (this.isHandlerSet) return;
    this.channel.setMethodCallHandler((call) => {
      if (call.method === 'onFullAdCallback') this.onVerdict(call.arguments);
      return null;
    });
    this.isHandlerSet = true;
  }

  private onVerdict(args: unknown): void {
    const parsed = verdictSchema.safeParse(args);
    if (!parsed.success) {
      logger.w('A full-ads verdict of an unexpected form was ignored');
      return;
    }
    const v = parsed.data;
    if (v.isFullAds === null || v.isFullAds === undefined) return;
    void this.preferences?.setBool(isFullAdsKey, v.isFullAds).catch((e: unknown) => logger.w('The full-ads verdict was not stored', e));
    this.fullAdsCallback?.(v.isFullAds, v.network ?? null, v.fromCache ?? false, v.fromLib ?? false, v.fromApi ?? false);
  }

  private readStoredVerdict(store: Preferences): boolean | null {
    try {
      return store.getBool(isFullAdsKey);
    } catch (e) {
      // A value of another kind under the key counts as no verdict.
      logger.w('The stored full-ads verdict could not be read', e);
      return null;
    }
  }

  /** Tests start from a fresh process. */
  static resetForTest(channel?: MethodChannel, store?: () => Preferences): AdjustUtil {
    AdjustUtil.single = new AdjustUtil(channel, store);
    return AdjustUtil.single;
  }
}

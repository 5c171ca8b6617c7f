import { describe, expect, it, vi } from 'vitest';
import { AdjustEnvironment, type AdOptions } from '@module/adjust/ad_options';
import type { AdjustUtil } from '@module/adjust/adjust_util';
import { FullAdsOption } from '@module/adjust/full_ads_option';
import { AdjustConfigModel } from '@module/remote_config/model/adjust_config_model';
import { startAttribution } from './attribution_start';

describe('startAttribution', () => {
  it('hands the configuration in force to the attribution service and routes its verdicts, without waiting', async () => {
    // This promise never settles, so the checks below can pass only if the start does not wait for
    // it.
    const initialize = vi.fn((..._args: unknown[]) => new Promise<void>(() => undefined));
    const onVerdict = vi.fn();
    const config: AdjustConfigModel = { ...AdjustConfigModel.defaults, apiToken: 'api', appToken: 'app', eventToken: 'imp', event80Token: 'e80', fullAdsOption: { ...FullAdsOption.defaults, maxFull: true } };
    startAttribution({ initialize } as unknown as AdjustUtil, config, onVerdict);
    const [options, apiToken, token, environment, fullAdsOption] = initialize.mock.calls[0] as [AdOptions, ...unknown[]];
    expect([apiToken, token, environment, fullAdsOption]).toEqual(['api', { appToken: 'app' }, AdjustEnvironment.production, config.fullAdsOption]);
    expect(options.android).toMatchObject({ impressionToken: 'imp', event80Token: 'e80' });
    // The service reports five values; only the first, the verdict itself, may reach the handler.
    options.android.fullAdsCallback(true, 'organic', false, false, false);
    expect(onVerdict).toHaveBeenCalledWith(true);
  });

  it('logs a failed start instead of letting it escape', async () => {
    const initialize = vi.fn(() => Promise.reject(new Error('no native side')));
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this event.
    process.on('unhandledRejection', unhandled);
    startAttribution({ initialize } as unknown as AdjustUtil, AdjustConfigModel.defaults, vi.fn());
    // Node raises that event once the pending microtasks are done, before timers run, so one timer
    // turn is long enough to see it.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

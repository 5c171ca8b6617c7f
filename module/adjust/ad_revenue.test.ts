/*
 * Sends hand-made ad events through `forwardAdRevenue` into an `AdjustUtil` whose channel ends in
 * memory. What is compared is therefore the finished channel call, after both the filter and the
 * conversion from micros.
 */
import { describe, expect, it } from 'vitest';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { MethodChannel } from '@platform/channels/method_channel';
import { StreamController } from '@platform/stream/stream';
import { AdStatus } from '@velmora/src/enums/ad_status';
import { AdType } from '@velmora/src/enums/ad_type';
import type { AdInformation } from '@velmora/src/utils/ad_events_stream';
import { forwardAdRevenue } from './ad_revenue';
import { AdjustUtil } from './adjust_util';

const channel = 'com.adjust.sdk/api';
const paid = (valueMicros: number | null, currencyCode: string | null, status = AdStatus.paid): AdInformation => ({ status, adType: AdType.native, error: null, valueMicros, currencyCode });

describe('forwardAdRevenue', () => {
  it('sends a paid 1,234,567 micros "USD" as 1.234567 "USD", and nothing without a value or a currency', async () => {
    const binding = new MemoryChannelBinding();
    binding.onNative(channel, 'trackAdRevenue', () => null);
    const adjust = AdjustUtil.resetForTest(new MethodChannel(channel, () => binding));
    const events = new StreamController<AdInformation>();
    forwardAdRevenue(events.stream, adjust);
    // Of the five events just the first passes: the others lack a value, have an empty or null
    // currency, or carry a status other than paid.
    for (const e of [paid(1_234_567, 'USD'), paid(null, 'USD'), paid(500, ''), paid(500, null), paid(500, 'EUR', AdStatus.impression)]) events.add(e);
    // The listener does not wait for the sending, so pending microtasks get a turn before the
    // calls are compared.
    await Promise.resolve();
    expect(binding.calls).toEqual([{ channel, method: 'trackAdRevenue', arguments: { value: 1.234567, currencyCode: 'USD' } }]);
  });
});

import type { Stream, Subscription } from '@platform/stream/stream';
import { AdStatus } from '@velmora/src/enums/ad_status';
import type { AdInformation } from '@velmora/src/utils/ad_events_stream';
import { AdjustUtil } from './adjust_util';

/** Sends every paid event that carries a value and a currency to the attribution service, in currency units. */
export function forwardAdRevenue(events: Stream<AdInformation>, adjust: AdjustUtil = AdjustUtil.instance): Subscription {
  return events.listen((event) => {
    if (event.status !== AdStatus.paid) return;
    const { valueMicros, currencyCode } = event;
    // A paid event without a value or a currency is not revenue to report.
    if (valueMicros === null || !Number.isFinite(valueMicros) || !currencyCode) return;
    void adjust.trackAdRevenue(currencyCode, valueMicros / 1_000_000);
  });
}

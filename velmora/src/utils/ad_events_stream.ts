import type { AdError } from '@platform/ads';
import { StreamController, type Stream } from '@platform/stream/stream';
import type { AdStatus } from '../enums/ad_status';
import type { AdType } from '../enums/ad_type';

/** One ad status change or paid event of the process. */
export interface AdInformation {
  readonly status: AdStatus;
  readonly adType: AdType;
  readonly error: AdError | null;
  readonly valueMicros: number | null;
  readonly currencyCode: string | null;
}

/** Every ad status change and paid event of the process, on one broadcast stream that is never closed. */
export class AdEventsStream {
  private static single: AdEventsStream | null = null;

  static get instance(): AdEventsStream {
    return (AdEventsStream.single ??= new AdEventsStream());
  }

  private readonly controller = new StreamController<AdInformation>();

  get stream(): Stream<AdInformation> {
    return this.controller.stream;
  }

  addEvent(info: AdInformation): void {
    this.controller.add(info);
  }

  static resetForTest(): void {
    AdEventsStream.single = null;
  }
}

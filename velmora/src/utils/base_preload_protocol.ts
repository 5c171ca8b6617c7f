/*
 * Bridges one method channel to the native preloader. Requests go out as method calls, while calls
 * coming in are checked against one shared schema, turned into event objects and put on a stream.
 * The constructor installs the incoming handler. The set of started units is the state that keeps
 * a repeated start from reaching the native side.
 */
import { orDefault, z } from '@platform/schema/zod';
import { MethodChannel } from '@platform/channels/method_channel';
import { PlatformException, type MethodCall } from '@platform/channels/types';
import { StreamController, type Stream } from '@platform/stream/stream';
import {
  AdDismissedEvent,
  AdFailedToPreloadEvent,
  AdFailedToShowEvent,
  AdPaidEvent,
  AdPreloadedEvent,
  AdShowedEvent,
  AdsExhaustedEvent,
  type BasePreloadEvent,
} from './base_preload_event';

export interface PreloadProtocol {
  preload(adUnitId: string, bufferSize: number): Promise<void>;
  isAdAvailable(adUnitId: string): Promise<boolean>;
  show(adUnitId: string): Promise<boolean>;
  readonly events: Stream<BasePreloadEvent>;
}

// Missing keys read as empty texts and zeros; a value of another type fails the call.
const text = orDefault(z.string(), '');
const int = orDefault(z.number().check(z.int()), 0);
/**
 * One schema serves every incoming method: each builder reads just the fields it needs, and the
 * others hold their defaults.
 */
const args = z.object({
  adUnitId: text,
  valueMicros: int,
  currencyCode: text,
  precisionType: int,
  responseInfo: orDefault(z.string(), null),
  code: int,
  message: text,
  domain: text,
});

type Args = z.output<typeof args>;

/**
 * The keys are the method names the native side calls. A new native event needs an entry here,
 * since unknown names are ignored without an error.
 */
const builders: Readonly<Record<string, (a: Args) => BasePreloadEvent>> = {
  onPaidEvent: (a) => new AdPaidEvent(a.adUnitId, a.valueMicros, a.currencyCode, a.precisionType),
  onAdPreloaded: (a) => new AdPreloadedEvent(a.adUnitId, a.responseInfo),
  onAdsExhausted: (a) => new AdsExhaustedEvent(a.adUnitId),
  onAdFailedToPreload: (a) => new AdFailedToPreloadEvent(a.adUnitId, a.code, a.message, a.domain),
  onAdShowed: (a) => new AdShowedEvent(a.adUnitId),
  onAdDismissed: (a) => new AdDismissedEvent(a.adUnitId),
  onAdFailedToShow: (a) => new AdFailedToShowEvent(a.adUnitId, a.code, a.message, a.domain),
};

/** One preload channel to the native side: starts, availability, shows, and the native side's events. */
export class MethodChannelPreloadProtocol implements PreloadProtocol {
  readonly channel: MethodChannel;
  handlerInstalled = false;
  readonly startedUnits = new Set<string>();
  private readonly eventsController = new StreamController<BasePreloadEvent>();

  constructor(
    readonly channelName: string,
    channel?: MethodChannel,
  ) {
    this.channel = channel ?? new MethodChannel(channelName);
    this.ensureHandler();
  }

  get events(): Stream<BasePreloadEvent> {
    return this.eventsController.stream;
  }

  ensureHandler(): void {
    if (this.handlerInstalled) return;
    // The flag is set before the attempt and taken back on failure, so a later call can try again,
    // while a call after a success leaves the handler in place.
    this.handlerInstalled = true;
    try {
      this.channel.setMethodCallHandler((call) => this.onNativeCall(call));
    } catch {
      // No channels in this process: the native side cannot call, and every request answers as unavailable.
      this.handlerInstalled = false;
    }
  }

  /**
   * A unit is recorded only once the native call has succeeded, so a failed start throws to the
   * caller and can be repeated. After that, further calls for the unit return at once, even with
   * another `bufferSize`.
   */
  async preload(adUnitId: string, bufferSize: number): Promise<void> {
    if (this.startedUnits.has(adUnitId)) return;
    await this.channel.invokeMethod('startPreload', { adUnitId, bufferSize });
    this.startedUnits.add(adUnitId);
  }

  isAdAvailable(adUnitId: string): Promise<boolean> {
    return this.ask('isAdAvailable', adUnitId);
  }

  show(adUnitId: string): Promise<boolean> {
    return this.ask('show', adUnitId);
  }

  /**
   * A failed call reads as false, and so does an answer other than the boolean true, so callers
   * cannot tell an unavailable ad from an absent native side.
   */
  private async ask(method: string, adUnitId: string): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod(method, { adUnitId })) === true;
    } catch {
      return false;
    }
  }

  private onNativeCall(call: MethodCall): null {
    // The own-property check keeps inherited names such as `toString` from being taken for
    // builders.
    const build = Object.hasOwn(builders, call.method) ? builders[call.method] : undefined;
    if (!build) return null;
    // Absent arguments parse as an empty map and get the defaults. Anything that does not fit
    // throws before an event is added, so the error goes back to the native caller.
    const parsed = args.safeParse(call.arguments ?? {});
    if (!parsed.success) throw new PlatformException('invalid-arguments', `${call.method}: unexpected arguments`);
    this.eventsController.add(build(parsed.data));
    return null;
  }
}

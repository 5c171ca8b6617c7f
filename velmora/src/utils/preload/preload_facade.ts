/*
 * Wraps the preload protocol of one channel name and puts off its creation until it is needed.
 * Requests, `events` and `protocol` go through one getter, so they share the same object until a
 * reset.
 */
import type { Stream } from '@platform/stream/stream';
import type { BasePreloadEvent } from '../base_preload_event';
import { MethodChannelPreloadProtocol } from '../base_preload_protocol';

export interface PreloadFacade {
  preload(args: { adUnitId: string; bufferSize?: number }): Promise<void>;
  isAdAvailable(adUnitId: string): Promise<boolean>;
  show(adUnitId: string): Promise<boolean>;
  readonly events: Stream<BasePreloadEvent>;
  /** The protocol object, created on first use. */
  readonly protocol: MethodChannelPreloadProtocol;
  resetForTest(): void;
}

export function createPreloadFacade(channelName: string): PreloadFacade {
  let protocol: MethodChannelPreloadProtocol | null = null;
  // Building the protocol tries to install a channel handler, so creating a facade alone has no
  // such effect.
  const get = () => (protocol ??= new MethodChannelPreloadProtocol(channelName));
  return {
    preload: ({ adUnitId, bufferSize = 1 }) => get().preload(adUnitId, bufferSize),
    isAdAvailable: (adUnitId) => get().isAdAvailable(adUnitId),
    show: (adUnitId) => get().show(adUnitId),
    get events() {
      return get().events;
    },
    get protocol() {
      return get();
    },
    // The next use builds a new protocol with no started units; listeners on the old `events` stay
    // with the old object.
    resetForTest: () => (protocol = null),
  };
}

/*
 * Gives a test clean ad-library state and memory-backed platform services. Static state is reset
 * first, then new in-memory network, channel and reachability objects are installed, and a
 * listener starts collecting ad events. The returned handles let a test script the platform and
 * read back what the library did. The tests call it before they initialize `MyAds`.
 */
import { installAdNetwork } from '@platform/ads';
import { MemoryAdNetwork } from '@platform/ads/memory';
import { installChannelBinding } from '@platform/channels';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { installReachability } from '@platform/connectivity';
import { MemoryReachability } from '@platform/connectivity/memory';
import type { NavigatorHandle, NavigatorKey } from '@platform/navigation';
import { MyAds } from '../my_ads';
import { AdEventsStream, type AdInformation } from '../utils/ad_events_stream';
import { NativeAppOpenPreloadUtil } from '../utils/preload/native_app_open_preload_util';
import { NativeInterPreloadUtil } from '../utils/preload/native_inter_preload_util';
import { FullScreenAdLoading } from '../widget/loading/full_screen_ad_loading';
import { adOverlay } from '../widget/overlay/ad_overlay';

export interface AdsTestEnv {
  readonly network: MemoryAdNetwork;
  readonly channels: MemoryChannelBinding;
  readonly reachability: MemoryReachability;
  /** A root navigator that is there; set `current` to null to take it away. */
  readonly context: { current: NavigatorHandle | null } & NavigatorKey;
  /** Every record of the ad events stream since set-up. */
  readonly events: AdInformation[];
}

/** A fresh ad library over the in-memory network, channels and connection. */
export function setUpAds(): AdsTestEnv {
  // These statics outlive a single test, so leftovers such as an old events stream or a cached
  // preload protocol are dropped before anything new is installed.
  MyAds.resetForTest();
  AdEventsStream.resetForTest();
  FullScreenAdLoading.resetForTest();
  adOverlay.resetForTest();
  NativeInterPreloadUtil.resetForTest();
  NativeAppOpenPreloadUtil.resetForTest();
  const network = new MemoryAdNetwork();
  installAdNetwork(network);
  const channels = new MemoryChannelBinding();
  installChannelBinding(channels);
  const reachability = new MemoryReachability();
  installReachability(reachability);
  const events: AdInformation[] = [];
  // This has to follow the reset: `resetForTest` drops the old instance, and a listener on that
  // one would miss events sent through the new one.
  AdEventsStream.instance.stream.listen((e) => events.push(e));
  return { network, channels, reachability, context: { current: {} as NavigatorHandle }, events };
}

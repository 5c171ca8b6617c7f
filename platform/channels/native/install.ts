/*
 * Connects the app's channels to their browser implementations on one binding. Reminder and page
 * settings both end in the permission service's settings sheet, while attribution and ad
 * preloading also receive the function that calls the app. The optional settings supply the shared
 * reminder state, the attribution options and the ad network.
 */
import type { AdNetwork } from '@platform/ads';
import type { WebPermissionService } from '@platform/device/permissions/web';
import type { WebChannelBinding } from '../web';
import { adPreloadNative, appOpenPreloadChannel, interstitialPreloadChannel } from './ad_preload';
import { adjustChannel, adjustNative, type AdjustNativeOptions } from './adjust_sdk';
import { autoBackAppChannel, autoBackAppNative } from './auto_back_app';
import { notificationHelperChannel, notificationHelperNative, type ReminderState } from './notification_helper';

/** Registers the browser's native side of the app's channels. */
export function installBrowserNativeSide(
  binding: WebChannelBinding,
  permissions: WebPermissionService,
  options: AdjustNativeOptions & { readonly reminders?: ReminderState; readonly preloadAds?: AdNetwork } = {},
): void {
  binding.registerNative(notificationHelperChannel, () => notificationHelperNative(() => permissions.openSettingsSheet('notification'), options.reminders));
  binding.registerNative(autoBackAppChannel, () => autoBackAppNative((focus) => permissions.openSettingsSheet(focus)));
  binding.registerNative(adjustChannel, (callApp) => adjustNative(callApp, options));
  // The ad preload channels have a native side only when the house network is set to preload.
  const network = options.preloadAds;
  // Without a network neither channel is registered, and calls on them fail with
  // MissingPluginException instead of reporting no ad.
  if (network) {
    binding.registerNative(interstitialPreloadChannel, (callApp) => adPreloadNative(interstitialPreloadChannel, 'interstitial', network, callApp));
    // The two formats share the network but not their buffers, since adPreloadNative creates a map
    // per call.
    binding.registerNative(appOpenPreloadChannel, (callApp) => adPreloadNative(appOpenPreloadChannel, 'appOpen', network, callApp));
  }
}

/*
 * Builds the environment for the permission tests and returns its parts, so that a test can set
 * inputs and read effects on the very objects the helpers use. Some of these effects pass through
 * globals, namely the full-ads verdict, the ad manager and the channel binding, so each call
 * resets or replaces them. A second call in one test therefore makes the first environment's
 * channels and reactor stale.
 */
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { installChannelBinding } from '@platform/channels';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import type { NavigatorHandle } from '@platform/navigation/types';
import { AppLifecycleReactor, MyAds } from '@module/ads/my_ads';
import { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { Global } from '@src/global/global';
import type { PermissionEnvironment } from '@src/shared/helper/permission_environment';

/** The permission helpers over in-memory platform services, with a navigator key a test can empty. */
export function permissionTestEnv(navigator: NavigatorHandle = { l10n: new AppLocalizationsEn() } as NavigatorHandle) {
  Global.resetForTest();
  MyAds.resetForTest();
  const reactor = new AppLifecycleReactor();
  // Set after the reset, which would otherwise drop it. `skipNextResume` writes its flag here.
  MyAds.instance.appLifecycleReactor = reactor;
  const channels = new MemoryChannelBinding();
  installChannelBinding(channels);
  const permissions = new MemoryPermissionService();
  const adVisibility = new AdVisibilityCubit(true);
  // Mutable, so a test can set `current` to null in the middle of a flow.
  const key: { current: NavigatorHandle | null } = { current: navigator };
  const env: PermissionEnvironment = { navigatorKey: key, permissions: () => permissions, adVisibility: () => adVisibility };
  /** Every native call and prompt, in order. */
  const trail = (): string[] => channels.calls.map((c) => (c.method === 'enableNotification' ? `reminders ${(c.arguments as { isEnable: boolean }).isEnable}` : c.method));
  return { env, key, channels, permissions, adVisibility, reactor, trail };
}

import { InterAdUtil } from '@module/ads/utils/inter_ad_util';
import { launcherShortcuts, type LauncherShortcuts } from '@platform/device/shortcuts';
import type { NavigatorKey, RouteLike } from '@platform/navigation';
import { AppRouter } from '@src/config/navigation/app_router';
import { MainRoute, UninstallRoute } from '@src/config/navigation/routes';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { logger } from '@src/shared/utils/logger';

export type ShortcutType = 'tracking' | 'friends' | 'uninstall';

/** The launcher items, in their order on the icon's menu. */
export const shortcutTypes: readonly ShortcutType[] = ['tracking', 'friends', 'uninstall'];

const WINDOW_MS = 3000;

function isShortcutType(type: string): type is ShortcutType {
  return (shortcutTypes as readonly string[]).includes(type);
}

/** The screen a shortcut opens. */
export function shortcutRoute(type: ShortcutType): RouteLike {
  switch (type) {
    case 'tracking':
      return new MainRoute({ tracking: true, friend: false });
    case 'friends':
      return new MainRoute({ tracking: false, friend: true });
    case 'uninstall':
      return UninstallRoute;
  }
}

/** The app icon's launcher shortcuts: sets the items and opens the screen of the one used. */
export class ShortcutUtils {
  private static single: ShortcutUtils | null = null;

  static get instance(): ShortcutUtils {
    return (ShortcutUtils.single ??= new ShortcutUtils());
  }

  shortcutType: ShortcutType | null = null;
  /** True until the splash screen is gone; until then the splash decides what a shortcut does. */
  isInSplash = true;
  isInitialized = false;

  constructor(
    private readonly service: () => LauncherShortcuts = launcherShortcuts,
    private readonly navigatorKey: NavigatorKey = AppRouter.navigatorKey,
  ) {}

  get quickActions(): LauncherShortcuts {
    return this.service();
  }

  /** True when a shortcut arrives within 3 seconds of the first call; false at once on every later call. */
  initialize(): Promise<boolean> {
    if (this.isInitialized) return Promise.resolve(false);
    const answer = new MyCompleter<boolean>();
    this.quickActions.initialize((type) => {
      // Any other type opens nothing, and does not hold the launch either.
      if (!isShortcutType(type)) return;
      this.shortcutType = type;
      answer.complete(true);
      if (!this.isInSplash) void this.handleShortcut();
    });
    void this.setShortcut();
    setTimeout(() => answer.complete(false), WINDOW_MS);
    this.isInitialized = true;
    return answer.future;
  }

  /** Replaces the launcher items, for full-ads users only; items of an earlier run stay otherwise. */
  async setShortcut(): Promise<void> {
    if (!Global.instance.isFullAds) return;
    const l10n = this.navigatorKey.current?.l10n;
    if (!l10n) return;
    try {
      await this.quickActions.clearShortcutItems();
      await this.quickActions.setShortcutItems([
        { type: 'tracking', localizedTitle: l10n.tracking, icon: 'tracking' },
        { type: 'friends', localizedTitle: l10n.friend, icon: 'friends' },
        { type: 'uninstall', localizedTitle: l10n.unInstall, icon: 'uninstall_image' },
      ]);
    } catch (e) {
      logger.w('The launcher shortcuts could not be set', e);
    }
  }

  /** Opens the screen of the last shortcut in place of the top screen, after the interstitial. */
  async handleShortcut(): Promise<void> {
    const type = this.shortcutType;
    if (type === null) return;
    const route = shortcutRoute(type);
    // Not forced, so the ad manager's spacing between interstitials applies; the screen opens whatever the ad did.
    try {
      await InterAdUtil.instance.showInterAd(adUnitsConfig().interSplashUninstall);
    } catch (e) {
      logger.w('The shortcut interstitial failed', e);
    }
    void this.navigatorKey.current?.replace(route);
  }

  static resetForTest(service?: () => LauncherShortcuts, navigatorKey?: NavigatorKey): ShortcutUtils {
    ShortcutUtils.single = new ShortcutUtils(service, navigatorKey);
    return ShortcutUtils.single;
  }
}

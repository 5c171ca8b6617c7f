import { MyAds } from '@module/ads/my_ads';
import { AdUnitConfigExtension } from '@module/ads/utils/ad_unit_config_extension';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';
import { NativeChannel } from '@src/shared/helper/native_channel';
import { ShortcutUtils } from '@src/shared/utils/shortcut_utils';
import { logger } from '@src/shared/utils/logger';

/** The launcher shortcuts as the full-ads callback sees them. */
export interface LauncherShortcuts {
  /** True while the splash screen is up; it sets the shortcuts up itself then. */
  readonly splashActive: boolean;
  initialize(): Promise<boolean>;
}

export interface FullAdsEffects {
  readonly global: Global;
  enableNotification(isEnable: boolean): Promise<void>;
  /** Whether the native full-screen ad on resume is configured and enabled. */
  nativeFullResumeEnabled(): boolean;
  readonly myAds: MyAds;
  readonly shortcuts: LauncherShortcuts;
}

export const defaultFullAdsEffects = (): FullAdsEffects => ({
  global: Global.instance,
  enableNotification: (isEnable) => NativeChannel.enableNotification(isEnable),
  nativeFullResumeEnabled: () => AdUnitConfigExtension.isEnable(adUnitsConfig().nativeFullResume),
  myAds: MyAds.instance,
  shortcuts: {
    get splashActive() {
      return ShortcutUtils.instance.isInSplash;
    },
    initialize: () => ShortcutUtils.instance.initialize(),
  },
});

/** What the app does with each attribution verdict, in this order; only the verdict itself is used. */
export function onFullAds(isFullAds: boolean, effects: FullAdsEffects = defaultFullAdsEffects()): void {
  effects.global.isFullAds = isFullAds;
  void effects.enableNotification(isFullAds).catch((e: unknown) => logger.w('Switching the reminders failed', e));
  if (effects.nativeFullResumeEnabled()) effects.myAds.showNativeFullAfterAppOpen = isFullAds;
  if (isFullAds && !effects.shortcuts.splashActive) {
    void effects.shortcuts.initialize().catch((e: unknown) => logger.w('Setting up the launcher shortcuts failed', e));
  }
}

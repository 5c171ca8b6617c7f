/*
 * Builds the settings screen and owns the two cubits it shows: they are made once per mount,
 * handed to the tracking section and closed when the screen goes. A flick of the tracking switch
 * runs changeStatus, which gets the tracking cubit and two getters in one small object; the other
 * rows push a route or start a helper. Refs hold what asynchronous work must read as it stands
 * later: whether the screen is mounted, whether a share is running, and the latest texts.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@platform/navigation';
import { EditProfileRoute, LanguageRoute } from '@src/config/navigation/routes';
import { ShareMyTrackingCubit } from '@src/presentation/profile/cubit/share_my_tracking_cubit';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { logger } from '@src/shared/utils/logger';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { BatteryModeCubit } from '../cubit/battery_mode_cubit';
import { changeStatus, type AllowTrackScreen } from '../helper/allow_track_change';
import { launchUrl, rateApp, shareApp } from '../helper/setting_actions';
import { ItemSetting } from '../widget/item_setting';
import { ProfileCard } from '../widget/profile_card';
import { TrackingSection } from '../widget/tracking_section';
import styles from './setting_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { CustomBannerAd } from '@module/ads/widgets/ads/custom_banner_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';

function useScreenHolders() {
  // The lazy initializer keeps the same two cubits across re-renders. The battery check is started
  // without waiting, so the first render shows the cubit's initial state.
  const [holders] = useState(() => {
    const battery = new BatteryModeCubit();
    void battery.checkBatteryMode();
    return { tracking: new ShareMyTrackingCubit(), battery };
  });
  // The holders object keeps its identity, so a re-render does not run this cleanup and close
  // cubits still in use.
  useEffect(
    () => () => {
      void holders.tracking.close();
      void holders.battery.close();
    },
    [holders],
  );
  return holders;
}

/** The profile card, tracking, battery saver, language, rating, privacy policy and sharing the app. */
export function SettingScreen() {
  useLogScreen('SettingScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  const { tracking, battery } = useScreenHolders();
  const mounted = useRef(true);
  const isSharing = useRef(false);
  const latestL10n = useRef(l10n);
  // Rewritten on every render, so a callback from an earlier render still reads the current
  // language.
  latestL10n.current = l10n;

  useEffect(() => {
    // Set here as well as in useRef: if React runs the cleanup and then the effect again, as
    // Strict Mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const screen: AllowTrackScreen = { tracking, mounted: () => mounted.current, gpsOffText: () => latestL10n.current.turnOnGPS };

  const share = async () => {
    // A ref changes at once, without a render, so a second tap during a pending share ends here.
    if (isSharing.current) return;
    isSharing.current = true;
    try {
      await shareApp({ copied: l10n.copyCode, copyFailed: l10n.copyFailed });
    } catch (e) {
      logger.w('The app could not be shared', e);
    } finally {
      // Runs after success and failure alike; otherwise one failed share would block the row until
      // the screen is reopened.
      isSharing.current = false;
    }
  };

  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.setting} showBack />}
      body={
        <div className={styles.scroll}>
          <ProfileCard onTap={() => void navigator.push(new EditProfileRoute({ isFirstProfile: false }))} />
          <TrackingSection tracking={tracking} battery={battery} onChanged={(v) => void changeStatus(screen, v)} />
          <div className={styles.items}>
            <ItemSetting icon="assets/icons/settings/ic_language_2.svg" title={l10n.language} onTap={() => void navigator.push(new LanguageRoute({ isFirst: false }))} />
            <div className={styles.divider} />
            <ItemSetting icon="assets/icons/settings/ic_rate_2.svg" title={l10n.rate} onTap={() => void rateApp(navigator)} />
            <div className={styles.divider} />
            <ItemSetting icon="assets/icons/settings/ic_privacy_2.svg" title={l10n.privacyPolicy} onTap={() => void launchUrl()} />
            <div className={styles.divider} />
            <ItemSetting icon="assets/icons/settings/ic_share_2.svg" title={l10n.share} onTap={() => void share()} />
          </div>
          <div className={styles.end} />
        </div>
      }
      bottomNavigationBar={RemoteConfigManager.instance.enableAllAds ? <CustomBannerAd adUnit={adUnitsConfig().bannerAll} /> : undefined}
    />
  );
}

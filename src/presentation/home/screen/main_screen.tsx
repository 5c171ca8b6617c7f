/*
 * Draws the home tiles and decides what happens between a tap and the next screen. On mount it
 * goes straight on to the map or the new-friend screen when its props ask for that, then starts
 * the ad loading and the background reporting. A tile tap passes a permission request, an
 * interstitial or both before its push; these steps wait, so the shared mounted ref is read again
 * before navigating. The native ad controller lives in a singleton outside React state, so its
 * arrival has to be followed by a forced redraw.
 */
import { useEffect, useReducer, useRef } from 'react';
import { imagePicker } from '@platform/device/image_picker';
import { useNavigator, usePopGuard, useRouteAware, type RouteLike } from '@platform/navigation';
import { useHomeNotificationDialog } from '@src/presentation/home/widget/use_home_notification_dialog';
import { getIt } from '@platform/registry';
import { Assets } from '@gen/assets.gen';
import { NativeHomeUtil } from '@module/ads/utils/native_home_util';
import {
  AlertNotifyHistoryRoute,
  CameraRoute,
  GuideRoute,
  LocationNearByRoute,
  MapRoute,
  NewFriendRoute,
  SettingRoute,
  ZoneAlertRoute,
} from '@src/config/navigation/routes';
import { isAlwaysLocationGranted } from '@src/presentation/map/cubit/always_location';
import { MyBackgroundService } from '@src/service/my_background_service';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { setAdsVisible } from '@src/shared/helper/ad_visibility';
import { ActionThrottler } from '@src/shared/utils/action_throttler';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from '@src/shared/utils/logger';
import { showBusyDialog, type SpinnerProps } from '@src/shared/widget/spinner';
import { onHomeBack } from '../mixin/home_exit';
import { HomeItem } from '../widget/home_item';
import styles from './main_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { InterBackUtils } from '@module/ads/utils/inter_back_utils';
import { InterHomeUtil } from '@module/ads/utils/inter_home_util';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { CommonNativeAd } from '@module/ads/widgets/ads/common_native_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';

/** Starts the background reporting when location access is granted at all times; the service acts once per process. */
async function listenBackGroundMode(): Promise<void> {
  // The caller discards this promise, so a failed permission read has to end here as a warning;
  // the home works on without background reporting.
  try {
    if (await isAlwaysLocationGranted()) getIt.get(MyBackgroundService).initialize();
  } catch (e) {
    logger.w('The background location permission could not be read', e);
  }
}

const BUSY: SpinnerProps = { size: 'calc(40 * var(--r))', thickness: 'calc(4 * var(--r))', track: '#d9d9ff', period: '0.8s' };

/** The home: the feature tiles under the title row. */
export function MainScreen({ tracking, friend }: { readonly tracking: boolean; readonly friend: boolean }) {
  useLogScreen('MainScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  const mounted = useRef(true);
  // One throttler serves both location tiles for the life of the screen, so a tap on one also
  // counts against the other.
  const throttler = useRef(new ActionThrottler(1000));
  const nativeHome = NativeHomeUtil.instance;
  // The number itself is not read anywhere: dispatching changes it, which makes React render again
  // and pick up the controller.
  const [, showAdBlock] = useReducer((n: number) => n + 1, 0);
  useHomeNotificationDialog();

  useEffect(() => {
    // The cleanup clears this flag. If React runs the effect again on the same instance, as Strict
    // Mode does in development, it must be set again or the later pushes would stay blocked.
    mounted.current = true;
    // With both flags true the map wins and the friend screen is not opened. The push is not
    // awaited, so the loading below starts at once.
    if (tracking) void navigator.push(new MapRoute());
    else if (friend) void navigator.push(NewFriendRoute);
    // The tile list is drawn before the controller exists: draw it again once there is one.
    void nativeHome.initController().then(() => mounted.current && showAdBlock());
    NativeAllUtil.instance.preloadAd();
    void InterHomeUtil.instance.preload();
    void listenBackGroundMode();
    return () => {
      mounted.current = false;
    };
    // Arrival runs once for this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the arguments of its first showing only
  }, []);

  useRouteAware({
    didPopNext: () => {
      // updateAds waits for the back interstitial's promise, so the native ad is not touched while
      // that promise is pending.
      void InterBackUtils.instance.showInterBackAd().then(() => nativeHome.updateAds());
    },
  });
  // The home is never popped: a back press counts towards the rating prompt, then leaves the app.
  usePopGuard(async () => {
    // The exit path runs only when the navigator has nothing left to pop; otherwise the guard
    // answers false without calling onHomeBack.
    if (navigator.canPop()) return false;
    await onHomeBack(() => window.close());
    return true;
  });

  const showInterAndPushRoute = async (route: RouteLike) => {
    // The home may be gone by the time the interstitial's promise resolves, so mounted is checked
    // after the wait and not before it.
    await InterHomeUtil.instance.show(adUnitsConfig().interAll);
    if (mounted.current) void navigator.push(route);
  };

  const onTapRealTime = (route: RouteLike, shouldUpdateLocation = false) => {
    // A refused permission ends the tap with neither an interstitial nor a push. The map tile
    // leaves shouldUpdateLocation at false; the zone alert tile passes true.
    throttler.current.run(async () => {
      const granted = await PermissionUtils.instance.progressLocationInUsePermission(shouldUpdateLocation);
      if (granted && mounted.current) await showInterAndPushRoute(route);
    });
  };

  const onTapCamera = async () => {
    if (!(await PermissionUtils.instance.progressCameraPermission())) return;
    // Set only after the permission is granted, so a refusal leaves the resume handling alone, and
    // before the camera takes the foreground.
    skipNextResume();
    // An error becomes null, so a failed pick and a pick without a file leave through the same
    // check below.
    const file = await imagePicker().pickImage({ source: 'camera' }).catch((e: unknown) => {
      logger.w('The camera gave no photo', e);
      return null;
    });
    if (!file || !mounted.current) return;
    // Ads go off before the spinner opens and come back only once its dialog has settled, so none
    // is visible in between. The spinner stays for 1000 ms; it may have been closed by then, hence
    // the isOpen check before close.
    setAdsVisible(false);
    const busy = showBusyDialog(navigator, BUSY);
    await new Promise((r) => setTimeout(r, 1000));
    if (busy.isOpen) busy.close();
    await busy.result;
    setAdsVisible(true);
    if (mounted.current) void navigator.push(new CameraRoute({ file }));
  };

  // The controller is read from the singleton while rendering, and a gap holds its place until it
  // exists. Its instanceKey is the React key, so a new key mounts a fresh ad view instead of
  // reusing the old one. The settings and guide buttons push directly, without an interstitial.
  return (
    <div className={styles.home}>
      <img className={styles.background} src={Assets.images.home.homeBackground.url} alt="" />
      <div className={styles.titleRow}>
        <h1 className={styles.title}>Corvane</h1>
        <button type="button" className={styles.icon} aria-label={l10n.setting} onClick={() => void navigator.push(SettingRoute)}>
          <img src={Assets.icons.icMenu.url} alt="" />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={l10n.guide}
          onClick={() => void navigator.push(new GuideRoute({ isRealtime: false, fromUnInstall: false }))}
        >
          <img src={Assets.icons.icGuide.url} alt="" />
        </button>
      </div>
      <div className={styles.tiles}>
        <HomeItem title={l10n.realTimeTracker} image={Assets.images.home.realtime} onTap={() => onTapRealTime(new MapRoute())} />
        <HomeItem title={l10n.myFriends} image={Assets.images.home.friend} onTap={() => void showInterAndPushRoute(NewFriendRoute)} />
        {nativeHome.controller ? (
          <div className={styles.adBlock}>
            <CommonNativeAd key={nativeHome.controller.instanceKey} controller={nativeHome.controller} height={200} />
          </div>
        ) : (
          <div className={styles.adGap} />
        )}
        <HomeItem title={l10n.camera} image={Assets.images.home.camera} onTap={() => void onTapCamera()} />
        <HomeItem title={l10n.notifications} image={Assets.images.home.notify} onTap={() => void showInterAndPushRoute(AlertNotifyHistoryRoute)} />
        <HomeItem title={l10n.zoneAlert} image={Assets.images.home.alert} onTap={() => onTapRealTime(ZoneAlertRoute, true)} />
        <HomeItem title={l10n.nearbyLocations} image={Assets.images.home.nearBy} onTap={() => void showInterAndPushRoute(LocationNearByRoute)} />
      </div>
    </div>
  );
}

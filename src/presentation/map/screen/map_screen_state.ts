/*
 * Drives the map screen behind its React view: it starts friend tracking, obtains the location
 * permissions, moves the camera and counts leaves for the rating prompt. initState comes first and
 * launches the permission check and the tracking side by side. In-use permission leads through
 * init to location listening, while background reporting also needs permission at all times. The
 * outcome lands in flags, from which the banners are drawn. dispose clears mounted, which several
 * steps test again after a wait because the screen may have closed meanwhile.
 */
import { Cubit } from '@platform/bloc';
import { permissions } from '@platform/device/permissions';
import type { MapController } from '@platform/maps';
import type { NavigatorHandle } from '@platform/navigation/types';
import { getIt } from '@platform/registry';
import { AppRouter } from '@src/config/navigation/app_router';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { Global } from '@src/global/global';
import { MyBackgroundService } from '@src/service/my_background_service';
import { latLng, type LatLng } from '@src/service/lat_lng';
import { CollapseBannerAdCubit, type AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { NativeChannel } from '@src/shared/helper/native_channel';
import { PermissionManager } from '@src/shared/helper/permission_manager';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { RootHolders } from '@src/shared/helper/root_holders';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from '@src/shared/utils/logger';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { showRatingDialog } from '@src/shared/widget/rating/rating_dialog';
import { isAlwaysLocationGranted } from '../cubit/always_location';
import { LocationCubit, type LocationState } from '../cubit/location_cubit';
import { SelectedFriendCubit } from '../cubit/selected_friend_cubit';
import { TrackingUserCubit } from '../cubit/tracking_user_cubit';

/** What the screen draws from besides its holders. */
export interface MapScreenFlags {
  readonly isLocationDenied: boolean;
  readonly isAlwaysLocationMissing: boolean;
  /**
   * Set by a banner tap and cleared by updateData; didResume does nothing while it is false.
   */
  readonly isResumePending: boolean;
}

/** The leaves of the screen after which the rating prompt shows. */
const RATING_LEAVES = new Set([2, 4, 6, 8]);
const REFRESH_PAUSE_MS = 500;

/**
 * The outside steps the state depends on, gathered so they can be replaced as one object. The
 * permission, settings and navigator members are functions or method objects, so they are asked
 * anew at each use.
 */
export interface MapScreenEnvironment {
  readonly permissionUtils: Pick<PermissionUtils, 'isActiveLocationInUse' | 'requestPermissionLocationInUse'>;
  readonly permissionManager: Pick<PermissionManager, 'requestLocationPermission'>;
  readonly alwaysGranted: () => Promise<boolean>;
  readonly openAlwaysSettings: () => Promise<void>;
  readonly openAppSettings: () => Promise<void>;
  readonly startBackground: () => void;
  readonly appStatus: Pick<AppStatusStorage, 'isExistRated' | 'getCountPopRealtime' | 'saveCountPopRealtime'>;
  readonly showRating: (navigator: NavigatorHandle | null) => Promise<void>;
  readonly navigator: () => NavigatorHandle | null;
  readonly adVisibility: AdVisibilityCubit;
  readonly collapseBanner: CollapseBannerAdCubit;
  readonly nextFrame: () => Promise<void>;
}

export function defaultMapScreenEnvironment(): MapScreenEnvironment {
  return {
    permissionUtils: PermissionUtils.instance,
    permissionManager: getIt.get(PermissionManager),
    alwaysGranted: isAlwaysLocationGranted,
    openAlwaysSettings: () => NativeChannel.openLocationAlwaysSettings(),
    openAppSettings: () => permissions().openAppSettings(),
    // Looked up at the moment of starting, not when the environment is built.
    startBackground: () => getIt.get(MyBackgroundService).initialize(),
    appStatus: getIt.get(AppStatusStorage),
    showRating: (navigator) => showRatingDialog(navigator),
    // Read on each call, since the current navigator can be null or change after this object is
    // made.
    navigator: () => AppRouter.navigatorKey.current,
    adVisibility: RootHolders.adVisibility,
    collapseBanner: getIt.get(CollapseBannerAdCubit),
    // Where requestAnimationFrame does not exist, a zero timeout stands for the frame.
    nextFrame: () => new Promise((r) => (typeof requestAnimationFrame === 'undefined' ? setTimeout(r, 0) : requestAnimationFrame(() => r()))),
  };
}

/**
 * The map screen's own state and steps: start-up, the location permission
 * flows and their banners, the start of background reporting, the refresh on
 * return from the settings, and the rating prompt on leaving.
 */
export class MapScreenState {
  readonly flags = new Cubit<MapScreenFlags>({ isLocationDenied: false, isAlwaysLocationMissing: false, isResumePending: false });
  /**
   * Camera moves wait on its future, so one requested before the map is ready runs once the
   * controller arrives.
   */
  readonly mapController = new MyCompleter<MapController>();
  readonly selectedFriendCubit: SelectedFriendCubit = getIt.get(SelectedFriendCubit);
  readonly locationCubit: LocationCubit;
  /** Where the camera starts, then the latest own position. */
  userLocation: LatLng = latLng(0, 0);
  /**
   * Set by init and not by updateData; it keeps init from running a second time.
   */
  isInitialized = false;
  private tracking: TrackingUserCubit | null = null;
  private controller: MapController | null = null;
  private mounted = true;

  constructor(
    private readonly env: MapScreenEnvironment = defaultMapScreenEnvironment(),
    locationCubit: LocationCubit = getIt.get(LocationCubit),
    private readonly makeTracking: () => TrackingUserCubit = () => getIt.get(TrackingUserCubit),
  ) {
    this.locationCubit = locationCubit;
  }

  get trackingUserCubit(): TrackingUserCubit {
    // Made on first use. dispose reads the field instead of this getter, so closing never creates
    // a cubit just to dispose of it.
    return (this.tracking ??= this.makeTracking());
  }

  /** Start-up: the camera start, the permission check, the tracked friends. */
  initState(): void {
    const user = Global.instance.user;
    // Without a user or a stored position this gives (0, 0), which listenLocationCubit reads as
    // having no position yet.
    this.userLocation = latLng(user?.lat ?? 0, user?.lon ?? 0);
    void this.initStart().catch((e: unknown) => logger.e('The location permission check failed', e));
    void this.trackingUserCubit.getTrackedFriend();
    if (user) void this.moveToCurrentLocation(this.userLocation);
  }

  dispose(): void {
    this.mounted = false;
    this.locationCubit.cancelListener();
    this.tracking?.dispose();
  }

  /** Every new location state: the first fix moves a camera that started at (0, 0). */
  listenLocationCubit(state: LocationState): void {
    if (state.kind !== 'success') return;
    // Compared before the assignment below, or the new fix would be tested against itself. From
    // (0, 0) a fix at 10.5, 106.7 moves the camera; the next fix finds 10.5 stored and leaves it
    // alone.
    if (this.userLocation.latitude === 0 && this.userLocation.longitude === 0) void this.moveToCurrentLocation(state.latLng);
    this.userLocation = state.latLng;
  }

  async moveToCurrentLocation(position: LatLng): Promise<void> {
    // The first call waits for the map; later ones reuse the controller it stored.
    this.controller ??= await this.mapController.future;
    this.controller.moveCamera({ target: position, zoom: 16, bearing: 0, tilt: 0 });
  }

  async initStart(): Promise<void> {
    if (await this.env.permissionUtils.isActiveLocationInUse()) {
      await this.env.nextFrame();
      await this.init();
      return;
    }
    // The collapse banner value is false while the permission question is open and true again
    // after an answer.
    this.env.collapseBanner.change(false);
    const status = await this.env.permissionUtils.requestPermissionLocationInUse();
    this.env.collapseBanner.change(true);
    if (status === 'granted') {
      await this.env.nextFrame();
      await this.init();
    } else this.setFlags({ isLocationDenied: true });
  }

  async init(): Promise<void> {
    if (this.isInitialized || !this.mounted) return;
    await Promise.resolve();
    // Not awaited, so init finishes without waiting for the permission answer or the first fix.
    void this.listenLocation();
    this.isInitialized = true;
    void this.requestListenBackGroundMode();
  }

  /** A banner tap: the next return to the app refreshes, then the app's settings open. */
  async updateResume(): Promise<void> {
    if (!this.mounted) return;
    // Set before the settings open, so a return noticed through the visibility listener already
    // finds it.
    this.setFlags({ isResumePending: true });
    skipNextResume();
    try {
      await this.env.openAppSettings();
    } catch (e) {
      // Failing to open the settings is not the end; the permission is still checked below.
      logger.w('The app settings did not open', e);
    }
    await this.didResume();
  }

  /** Back in front of the user. */
  async didResume(): Promise<void> {
    if (!this.mounted || !this.flags.state.isResumePending) return;
    // If the permission is still missing it is asked for again. Another refusal leaves the refresh
    // pending, so the next return tries once more.
    if (await this.env.permissionUtils.isActiveLocationInUse()) await this.updateData();
    else if ((await this.env.permissionUtils.requestPermissionLocationInUse()) === 'granted') await this.updateData();
  }

  async updateData(): Promise<void> {
    // After a refusal at start-up init has not run, so location listening begins here instead.
    if (!this.isInitialized) void this.listenLocation();
    const always = await this.env.alwaysGranted();
    logger.d(`alwayLocation: ${always}`);
    // One emit for the three flags, so no state in between shows a mix of old and new banners.
    this.setFlags({ isLocationDenied: false, isResumePending: false, isAlwaysLocationMissing: !always });
    const user = Global.instance.user;
    // The user is replaced by a copy carrying the latest own position; the old object is left
    // unchanged.
    if (user) Global.instance.user = { ...user, lat: this.userLocation.latitude, lon: this.userLocation.longitude };
    await new Promise((r) => setTimeout(r, REFRESH_PAUSE_MS));
    if (always) await this.backgroundStart();
    else await this.requestListenBackGroundMode();
  }

  /** The rating prompt on the 2nd, 4th, 6th and 8th leave, unless the app was rated. */
  async showRate(): Promise<void> {
    const navigator = this.env.navigator();
    if (await this.env.appStatus.isExistRated()) return;
    // A missing count is 0, so the first leave gives 1. With 3 stored, n is 4: it is saved, found
    // in the set and the prompt shows. Saving comes before the check, so leaves without a prompt
    // count too.
    const n = ((await this.env.appStatus.getCountPopRealtime()) ?? 0) + 1;
    await this.env.appStatus.saveCountPopRealtime(n);
    if (!RATING_LEAVES.has(n)) return;
    // Without a navigator the ad visibility is left alone.
    if (navigator) this.env.adVisibility.change(false);
    await this.env.showRating(navigator);
    if (navigator) this.env.adVisibility.change(true);
  }

  private async listenLocation(): Promise<void> {
    try {
      // mounted is tested after the answer, so a screen closed during the question does not start
      // listening after dispose has cancelled it.
      if (!(await this.env.permissionManager.requestLocationPermission()) || !this.mounted) return;
    } catch (e) {
      logger.w('The location permission could not be asked', e);
      return;
    }
    void this.locationCubit.listenLocation().catch((e: unknown) => logger.e('Listening to the location failed', e));
    void this.backgroundStart();
  }

  private async backgroundStart(): Promise<void> {
    // The check is made here as well, because listenLocation calls this without knowing whether
    // permission at all times was given.
    if (await this.env.alwaysGranted()) this.env.startBackground();
  }

  /** Asks for location at all times; coming back still without it shows the second banner. */
  private async requestListenBackGroundMode(): Promise<void> {
    if (await this.env.alwaysGranted()) return;
    await this.env.openAlwaysSettings();
    if (!this.mounted) return;
    // Asked again because the user may have changed the setting; a grant starts reporting at once.
    const always = await this.env.alwaysGranted();
    this.setFlags({ isAlwaysLocationMissing: !always });
    if (always) this.env.startBackground();
  }

  private setFlags(change: Partial<MapScreenFlags>): void {
    // Merges into the current flags, so callers name only what changes. After dispose the change
    // is dropped.
    if (this.mounted) this.flags.emit({ ...this.flags.state, ...change });
  }
}

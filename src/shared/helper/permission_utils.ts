/*
 * Leads the user through the location-while-in-use and camera permissions, including the trips to
 * native settings pages. The `progress` methods are the outer layer: they return early when the
 * permission is already granted, and otherwise keep reminders off around the matching `handle`
 * method, which prompts and opens settings. Every restore sits in a `finally`, so a failing prompt
 * leaves neither reminders nor ads switched off by accident. Results reflect the prompt's answer;
 * a grant made on a settings page is seen at the next call. The static helpers go through the
 * registry's PermissionManager instead.
 */
import { getIt } from '@platform/registry';
import type { PermissionStatus } from '@platform/device/permissions';
import type { NavigatorHandle } from '@platform/navigation/types';
import { LocationService } from '@src/service/location_service';
import { logger } from '@src/shared/utils/logger';
import { showSettingPermissionDialog } from '@src/shared/widget/dialogs/setting_permission_dialog';
import { NativeChannel } from './native_channel';
import { defaultPermissionEnvironment, type PermissionEnvironment } from './permission_environment';
import { PermissionManager } from './permission_manager';
import { remindersBack, remindersOff } from './reminder_switch';
import { skipNextResume } from './skip_next_resume';

/** The location-while-in-use and camera flows of the screens. */
export class PermissionUtils {
  private static single: PermissionUtils | null = null;

  /**
   * Created at first use with the default environment and then kept.
   */
  static get instance(): PermissionUtils {
    return (PermissionUtils.single ??= new PermissionUtils());
  }

  constructor(
    private readonly env: PermissionEnvironment = defaultPermissionEnvironment,
    private readonly updateUserLocation: () => Promise<unknown> = () => getIt.get(LocationService).updateUserLocation(),
  ) {}

  /** Whether `navigator` is still the root navigator of a live view. */
  private mounted(navigator: NavigatorHandle): boolean {
    return this.env.navigatorKey.current === navigator;
  }

  async isActiveLocationInUse(): Promise<boolean> {
    return (await this.env.permissions().status('locationWhenInUse')) === 'granted';
  }

  /**
   * Switches reminders itself because it can also be called alone. Inside
   * `progressLocationInUsePermission` the pairs nest without a counter: a granted run with full
   * ads sends false, false, true, true.
   */
  async requestPermissionLocationInUse(): Promise<PermissionStatus> {
    remindersOff();
    try {
      return await this.env.permissions().request('locationWhenInUse');
    } finally {
      remindersBack();
    }
  }

  async handleLocationInUse(): Promise<boolean> {
    if (!this.env.navigatorKey.current) return false;
    const status = await this.requestPermissionLocationInUse();
    if (status === 'permanentlyDenied') {
      // Set again for each page, so the second departure does not rely on the first flag still
      // being set.
      skipNextResume();
      await NativeChannel.openLocationWhenInUseSettings();
    }
    // Reached for every status, so the always page opens after a refusal too, and as the second
    // page after a permanent denial.
    skipNextResume();
    await NativeChannel.openLocationAlwaysSettings();
    return status === 'granted';
  }

  /** The home screen's live-tracking entry: true when location while in use ends up granted. */
  async progressLocationInUsePermission(updateLocation: boolean): Promise<boolean> {
    if (await this.isActiveLocationInUse()) return true;
    remindersOff();
    let result: boolean;
    try {
      result = await this.handleLocationInUse();
    } finally {
      remindersBack();
    }
    // Runs after the reminders are restored, and only for a fresh grant: the early return above
    // skips it. An error here reaches the caller.
    if (result && updateLocation) await this.updateUserLocation();
    return result;
  }

  async isActiveCamera(): Promise<boolean> {
    return (await this.env.permissions().status('camera')) === 'granted';
  }

  /** The camera prompt with ads hidden; they come back however the prompt ends, also when the view went away. */
  async requestPermissionCamera(): Promise<PermissionStatus> {
    // Checked before the ads are touched, so this path has nothing to restore.
    if (!this.env.navigatorKey.current) return 'denied';
    const ads = this.env.adVisibility();
    setVisible(ads, false);
    try {
      return await this.env.permissions().request('camera');
    } finally {
      setVisible(ads, true);
    }
  }

  /**
   * With `useDefault` a permanent denial goes straight to the camera page and errors reach the
   * caller. Without it the user is asked first, and errors are logged and become false.
   */
  async handleCamera(useDefault = false): Promise<boolean> {
    const navigator = this.env.navigatorKey.current;
    if (!navigator) return false;
    if (useDefault) {
      const status = await this.requestPermissionCamera();
      if (status === 'permanentlyDenied') await this.openCameraSettings();
      return status === 'granted';
    }
    try {
      const status = await this.requestPermissionCamera();
      if (status === 'permanentlyDenied') {
        // The dialog needs the navigator the flow started with. If that is gone after the prompt,
        // the camera page opens without asking.
        if (!this.mounted(navigator)) await this.openCameraSettings();
        else if (await this.askForSettings(navigator)) await this.openCameraSettings();
      }
      return status === 'granted';
    } catch (e) {
      logger.w('The camera permission flow failed', e);
      return false;
    }
  }

  /** The camera flow of the screens that need the camera. */
  async progressCameraPermission(outApp = false): Promise<boolean> {
    if (await this.isActiveCamera()) return true;
    logger.d(`Camera permission requested (outApp: ${outApp})`);
    remindersOff();
    try {
      // Passes true, so the app shows no dialog of its own and a failing prompt rejects, after the
      // reminders are restored.
      return await this.handleCamera(true);
    } finally {
      remindersBack();
    }
  }

  private askForSettings(navigator: NavigatorHandle): Promise<boolean> {
    return showSettingPermissionDialog({
      navigator,
      adVisibility: this.env.adVisibility(),
      title: navigator.l10n.requestCamera,
      message: navigator.l10n.pleaseGrantCameraPermission,
    });
  }

  private async openCameraSettings(): Promise<void> {
    skipNextResume();
    await NativeChannel.openCameraSettings();
  }

  static requestOpenSettingUtils(): void {
    getIt
      .get(PermissionManager)
      .guideOpenPermissionFromAppSetting()
      .catch((e: unknown) => logger.w('The app settings did not open', e));
  }

  static requestStatusGPSUtils(_context?: unknown): Promise<boolean> {
    return getIt.get(PermissionManager).checkGPSStatus();
  }

  /**
   * May show a system prompt, since the manager's method requests the permission.
   */
  static requestLocationPermissionUtils(): Promise<boolean> {
    return getIt.get(PermissionManager).isGrantedLocationPermissionFromDevice();
  }
}

/**
 * The prompt can outlast the holder, so a closed one is left unchanged.
 */
function setVisible(holder: { isClosed: boolean; change(v: boolean): void }, visible: boolean): void {
  if (!holder.isClosed) holder.change(visible);
}

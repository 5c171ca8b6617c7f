import { getIt } from '@platform/registry';
import type { NavigatorHandle } from '@platform/navigation/types';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { defaultPermissionEnvironment, type PermissionEnvironment } from '@src/shared/helper/permission_environment';
import { NativeChannel } from '@src/shared/helper/native_channel';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from '@src/shared/utils/logger';
import { RequestPermissionDialog } from '@src/shared/widget/dialogs/request_permission_dialog';
import type { CameraStatusCubit, LocationStatusCubit } from '../cubit/permission_cubits';
import { saveInitialUser } from '../cubit/permission_uploads';

/**
 * What the permission screen does between the user and the system: the
 * switches' flows, the re-reads on coming back, and the first-pass save.
 * The view marks it unmounted when it goes.
 */
export class PermissionFlows {
  isRequestingLocation = false;
  mounted = true;

  constructor(
    readonly location: LocationStatusCubit,
    readonly camera: CameraStatusCubit,
    private readonly env: PermissionEnvironment = defaultPermissionEnvironment,
    private readonly handleCamera: () => Promise<boolean> = () => PermissionUtils.instance.handleCamera(),
  ) {}

  private get navigator(): NavigatorHandle | null {
    return this.mounted ? this.env.navigatorKey.current : null;
  }

  /** Hides ads while the screen is shown; showing them again also happens after the screen went, so they never stay hidden. */
  toggleAd(visible: boolean): void {
    const ads = this.env.adVisibility();
    if ((visible || this.mounted) && !ads.isClosed) ads.change(visible);
  }

  private async statuses() {
    const service = this.env.permissions();
    const location = await service.status('locationAlways');
    const camera = await service.status('camera');
    const notification = await service.status('notification');
    return { location, camera, notification };
  }

  async checkPermission(): Promise<void> {
    const { location, camera } = await this.statuses();
    if (!this.mounted) return;
    this.location.change(location === 'granted');
    this.camera.change(camera === 'granted');
  }

  /** Back from a settings page or prompt: a new grant turns its switch on; a revoked one turns nothing off. */
  async onResumed(): Promise<void> {
    const { location, camera } = await this.statuses();
    if (location === 'granted' && this.mounted) {
      this.location.change(true);
      this.toggleAd(true);
    }
    if (camera === 'granted' && this.mounted) this.camera.change(true);
  }

  async onLocationSwitchChanged(value: boolean): Promise<void> {
    if (this.isRequestingLocation || !value) return;
    this.isRequestingLocation = true;
    try {
      const service = this.env.permissions();
      this.toggleAd(false);
      const inUse = await service.request('locationWhenInUse');
      this.toggleAd(true);
      if (inUse === 'granted' && this.mounted) {
        this.toggleAd(false);
        skipNextResume();
        // Where the system shows no prompt for "all the time", its settings page is the way to grant it.
        if ((await service.request('locationAlways')) !== 'granted' && this.mounted) await NativeChannel.openLocationAlwaysSettings();
      } else if (inUse === 'permanentlyDenied' && this.mounted) {
        this.toggleAd(false);
        await this.showPermissionDialog();
      }
      // A prompt that took no trip out of the app is also a way back.
      await this.onResumed();
    } catch (e) {
      logger.w('The location permission flow failed', e);
    } finally {
      this.toggleAd(true);
      this.isRequestingLocation = false;
    }
  }

  async onCameraSwitchChanged(value: boolean): Promise<void> {
    this.toggleAd(false);
    try {
      if (value) {
        const granted = await this.handleCamera();
        if (this.mounted) this.camera.change(granted);
      }
    } catch (e) {
      logger.w('The camera permission flow failed', e);
    } finally {
      this.toggleAd(true);
    }
  }

  async showPermissionDialog(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const l10n = navigator.l10n;
    await navigator.showDialog<void>(
      (close) => (
        <RequestPermissionDialog
          close={() => close()}
          title={l10n.requestLocationPermission}
          message={l10n.pleaseSelectAllow}
          buttonText={l10n.goToSetting}
          onTap={() => {
            close();
            skipNextResume();
            void NativeChannel.openLocationWhenInUseSettings();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  }

  /** Saves the first pass's record while no profile was saved yet; whether the screen may go on. */
  async onContinue(): Promise<boolean> {
    const isFirstLaunch = await getIt.get(AppStatusStorage).getIsFirstLaunch();
    if (!this.mounted) return false;
    if (isFirstLaunch) {
      try {
        await saveInitialUser();
      } catch (e) {
        // The home comes all the same; the next pass saves again.
        logger.w('Saving the first-pass user failed', e);
      }
    }
    return this.mounted;
  }
}

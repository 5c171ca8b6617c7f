/*
 * Decides whether location can be used, in two stages: first the location service, then the
 * permission. Only a plain denial leads to a system prompt; a permanent one opens a dialog whose
 * confirm button leads to the app settings, while the caller already has its false. The platform
 * and the navigator come from the injected environment, so tests can replace both.
 */
import { createElement } from 'react';
import type { NavigatorHandle } from '@platform/navigation/types';
import { logger } from '@src/shared/utils/logger';
import { WarningDialog } from '@src/shared/widget/dialogs/warning_dialog';
import { defaultPermissionEnvironment, type PermissionEnvironment } from './permission_environment';
import { skipNextResume } from './skip_next_resume';

/** Location-service and location-permission checks. */
export class PermissionManager {
  constructor(private readonly env: PermissionEnvironment = defaultPermissionEnvironment) {}

  checkGPSStatus(): Promise<boolean> {
    return this.env.permissions().isLocationServiceEnabled();
  }

  /**
   * The flag goes first: once the settings are open, the user may come back before a later line
   * runs.
   */
  async guideOpenPermissionFromAppSetting(): Promise<void> {
    skipNextResume();
    await this.env.permissions().openAppSettings();
  }

  /**
   * Calls `request`, not `status`, so it can prompt. It does not look at the location service.
   */
  async isGrantedLocationPermissionFromDevice(): Promise<boolean> {
    return (await this.env.permissions().request('location')) === 'granted';
  }

  /** The map screen's location gate. */
  async requestLocationPermission(): Promise<boolean> {
    const navigator = this.env.navigatorKey.current;
    if (!navigator) throw new Error('No navigator context for the location permission');
    const serviceOn = await this.checkLocationService();
    // The user may take long over the service request. If the root navigator changed meanwhile,
    // the dialog below would open on a stale one, so the gate answers false.
    if (!serviceOn || this.env.navigatorKey.current !== navigator) return false;
    const status = await this.env.permissions().status('location');
    if (status === 'permanentlyDenied') {
      // Not awaited: the caller gets false at once, whatever the user later answers.
      void this.showDialog(navigator);
      return false;
    }
    if (status === 'denied') return (await this.env.permissions().request('location')) === 'granted';
    // What remains passes, "restricted" as well as "granted".
    return true;
  }

  private async checkLocationService(): Promise<boolean> {
    const service = this.env.permissions();
    if (await service.isLocationServiceEnabled()) return true;
    return service.requestLocationService();
  }

  private showDialog(navigator: NavigatorHandle): Promise<unknown> {
    const l10n = navigator.l10n;
    return navigator.showDialog<void>(
      (close) =>
        createElement(WarningDialog, {
          close: () => close(),
          title: l10n.notice,
          message: l10n.youNeedLocationPermission,
          cancelText: l10n.no,
          confirmText: l10n.yes,
          onConfirm: () => {
            this.guideOpenPermissionFromAppSetting().catch((e: unknown) => logger.w('The app settings did not open', e));
            close();
          },
        }),
      { barrierDismissible: true },
    );
  }
}

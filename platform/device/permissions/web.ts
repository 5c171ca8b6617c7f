import type { NavigatorKey } from '@platform/navigation/types';
import type { SettingsFocus } from './settings_sheet';
import type { PermissionKind, PermissionService, PermissionStatus } from './types';

const alwaysKey = 'permission_location_always';

/** The browser pieces the service reads; tests hand in their own. */
export interface BrowserPermissionApis {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
  readonly mediaDevices?: MediaDevices;
  readonly notification?: { readonly permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> };
  readonly storage: Storage;
}

function browserApis(): BrowserPermissionApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav?.geolocation,
    permissions: nav?.permissions,
    mediaDevices: nav?.mediaDevices,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    storage: localStorage,
  };
}

/**
 * Permissions of a web page. A site permission the browser blocks counts as
 * permanently denied, since the browser then shows no prompt; one it would
 * still ask for counts as denied. Location "all the time" is the location
 * grant plus the user's own confirmation in the settings sheet, because a
 * browser has no such permission.
 */
export class WebPermissionService implements PermissionService {
  /** Answers of earlier prompts, for browsers that cannot be asked for a state. */
  private readonly known = new Map<'geolocation' | 'camera', PermissionStatus>();

  constructor(
    private readonly navigatorKey: NavigatorKey,
    private readonly apis: BrowserPermissionApis = browserApis(),
  ) {}

  isLocationAlwaysConfirmed(): boolean {
    return this.apis.storage.getItem(alwaysKey) === 'true';
  }

  setLocationAlwaysConfirmed(on: boolean): void {
    if (on) this.apis.storage.setItem(alwaysKey, 'true');
    else this.apis.storage.removeItem(alwaysKey);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
      case 'locationWhenInUse':
        return this.siteStatus('geolocation');
      case 'locationAlways':
        return this.always(await this.siteStatus('geolocation'));
      case 'camera':
        return this.siteStatus('camera');
      case 'notification':
        return this.notificationStatus();
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
      case 'locationWhenInUse':
        return this.requestLocation();
      case 'locationAlways':
        // Nothing to prompt for: the settings sheet takes the confirmation.
        return this.always(await this.requestLocation());
      case 'camera':
        return this.requestCamera();
      case 'notification':
        return this.requestNotification();
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.apis.geolocation !== undefined;
  }

  async requestLocationService(): Promise<boolean> {
    // A page cannot switch the device's location on; it has it or not.
    return this.isLocationServiceEnabled();
  }

  openAppSettings(): Promise<void> {
    return this.openSettingsSheet('app');
  }

  /** The in-app stand-in for a system settings page; resolves when the user closes it. */
  async openSettingsSheet(focus: SettingsFocus): Promise<void> {
    const navigator = this.navigatorKey.current;
    if (!navigator) throw new Error('No navigator to show the settings on');
    // The sheet and its texts in every language come only when a permission is blocked.
    const { showPermissionSettingsSheet } = await import('./settings_sheet');
    await showPermissionSettingsSheet(navigator, this, focus);
  }

  private always(location: PermissionStatus): PermissionStatus {
    if (location !== 'granted') return location;
    return this.isLocationAlwaysConfirmed() ? 'granted' : 'denied';
  }

  private async siteStatus(name: 'geolocation' | 'camera'): Promise<PermissionStatus> {
    if (name === 'geolocation' && !this.apis.geolocation) return 'restricted';
    if (name === 'camera' && !this.apis.mediaDevices?.getUserMedia) return 'restricted';
    const state = await this.queryState(name);
    if (state === null) return this.known.get(name) ?? 'denied';
    return state;
  }

  private async queryState(name: 'geolocation' | 'camera'): Promise<PermissionStatus | null> {
    try {
      const result = await this.apis.permissions?.query({ name: name as PermissionName });
      if (!result) return null;
      if (result.state === 'granted') return 'granted';
      return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // Some browsers cannot be asked about this permission.
      return null;
    }
  }

  private async requestLocation(): Promise<PermissionStatus> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return 'restricted';
    const before = await this.siteStatus('geolocation');
    if (before === 'granted' || before === 'permanentlyDenied') return before;
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        // A position that cannot be had still means the permission was given.
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    return this.settle('geolocation', refused);
  }

  private async requestCamera(): Promise<PermissionStatus> {
    const media = this.apis.mediaDevices;
    if (!media?.getUserMedia) return 'restricted';
    const before = await this.siteStatus('camera');
    if (before === 'granted' || before === 'permanentlyDenied') return before;
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return this.settle('camera', false);
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return this.settle('camera', true);
      // No camera on this device, or it cannot be opened.
      return 'restricted';
    }
  }

  private async settle(name: 'geolocation' | 'camera', refused: boolean): Promise<PermissionStatus> {
    const fallback: PermissionStatus = refused ? 'denied' : 'granted';
    this.known.set(name, fallback);
    return (await this.queryState(name)) ?? fallback;
  }

  private notificationStatus(): PermissionStatus {
    const n = this.apis.notification;
    if (!n) return 'restricted';
    return fromNotificationPermission(n.permission);
  }

  private async requestNotification(): Promise<PermissionStatus> {
    const n = this.apis.notification;
    if (!n) return 'restricted';
    if (n.permission !== 'default') return fromNotificationPermission(n.permission);
    return fromNotificationPermission(await n.requestPermission());
  }
}

function fromNotificationPermission(p: NotificationPermission): PermissionStatus {
  if (p === 'granted') return 'granted';
  return p === 'denied' ? 'permanentlyDenied' : 'denied';
}

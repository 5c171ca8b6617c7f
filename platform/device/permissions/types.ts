export type PermissionKind = 'location' | 'locationWhenInUse' | 'locationAlways' | 'camera' | 'notification';

/**
 * `permanentlyDenied`: the system no longer shows its prompt, only the
 * settings can grant it. `restricted`, `limited` and `provisional` are the
 * platform's other answers; a browser without the feature says `restricted`.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Runtime permissions and the device's location switch. */
export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt where it still can, and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; whether it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  /** Opens the app's page of the system settings and waits until the user is back. */
  openAppSettings(): Promise<void>;
}

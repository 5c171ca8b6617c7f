import type { PermissionKind, PermissionService, PermissionStatus } from './types';

/**
 * Permissions held in memory. A test sets each status, the answer the user
 * gives at the next prompt, the location switch and the answer to the
 * request to switch it on; every prompt is recorded.
 */
export class MemoryPermissionService implements PermissionService {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    location: 'denied',
    locationWhenInUse: 'denied',
    locationAlways: 'denied',
    camera: 'denied',
    notification: 'denied',
  };
  /** What the user answers at the next prompt of a kind; without one the status stays. */
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly prompts: PermissionKind[] = [];
  serviceEnabled = true;
  /** Whether the user switches the location service on when asked. */
  serviceAnswer = false;
  serviceRequests = 0;
  appSettingsOpened = 0;
  /** When set, every call fails with it. */
  failure: Error | null = null;
  /** Runs while a prompt is up, before the answer; a test closes screens here. */
  whilePrompting: ((kind: PermissionKind) => void | Promise<void>) | null = null;

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    Object.assign(this.statuses, initial);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.check();
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.check();
    const current = this.statuses[kind];
    // The system shows no prompt once granted or refused for good.
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    this.prompts.push(kind);
    await this.whilePrompting?.(kind);
    const answer = this.answers[kind] ?? current;
    delete this.answers[kind];
    this.statuses[kind] = answer;
    return answer;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.check();
    return this.serviceEnabled;
  }

  async requestLocationService(): Promise<boolean> {
    this.check();
    this.serviceRequests++;
    if (!this.serviceEnabled && this.serviceAnswer) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  async openAppSettings(): Promise<void> {
    this.check();
    this.appSettingsOpened++;
  }
}

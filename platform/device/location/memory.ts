import { StreamController } from '@platform/stream/stream';
import {
  defaultLocationSettings,
  LocationError,
  type LocationErrorCode,
  type LocationFix,
  type LocationPermission,
  type LocationSettings,
  type LocationSource,
} from './types';

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A location source that tests drive. It delivers exactly the fixes it is
 * given (the test decides their timing), and records every change of mode
 * and settings so a test can see which set-up ran last.
 */
export class MemoryLocationSource implements LocationSource {
  private readonly out = new StreamController<LocationFix>();
  readonly onLocationChanged = this.out.stream;
  /** What `getLocation` answers while nothing fails. */
  position: LocationFix;
  permission: LocationPermission = 'granted';
  /** What the user answers at the next prompt; without one the permission stays. */
  permissionAnswer: LocationPermission | null = null;
  private failure: LocationError | null = null;
  private current: LocationSettings = defaultLocationSettings;
  private background = false;
  readonly settingsChanges: LocationSettings[] = [];
  readonly backgroundChanges: boolean[] = [];
  getLocationCalls = 0;

  constructor(start: Point = { latitude: 0, longitude: 0 }) {
    this.position = { ...start };
  }

  get settings(): LocationSettings {
    return this.current;
  }

  get backgroundMode(): boolean {
    return this.background;
  }

  get hasListener(): boolean {
    return this.out.hasListener;
  }

  /** The device is now here: listeners get the fix (or the failure in force). */
  setPosition(point: Point | LocationFix): void {
    this.position = { ...point };
    const error = this.error();
    if (error) this.out.addError(error);
    else this.out.add(this.position);
  }

  /** Moves through the points, one every `stepMs` (timers, so fake timers drive it); resolves after the last. */
  moveAlong(path: readonly Point[], stepMs: number): Promise<void> {
    return new Promise((resolve) => {
      let i = 0;
      const step = () => {
        if (i < path.length) this.setPosition(path[i++]);
        if (i < path.length) setTimeout(step, stepMs);
        else resolve();
      };
      setTimeout(step, stepMs);
    });
  }

  /** From now on fixes fail with the code, and listeners hear of it; null makes the device work again. */
  fail(code: LocationErrorCode | null): void {
    this.failure = code === null ? null : new LocationError(code);
    if (this.failure) this.out.addError(this.failure);
  }

  /** A revoked permission fails fixes until it is granted again. */
  setPermission(permission: LocationPermission): void {
    this.permission = permission;
    if (permission !== 'granted') this.out.addError(new LocationError('permissionDenied'));
  }

  async getLocation(): Promise<LocationFix> {
    this.getLocationCalls++;
    const error = this.error();
    if (error) throw error;
    return { ...this.position };
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    this.background = enable;
    this.backgroundChanges.push(enable);
    return enable;
  }

  async changeSettings(settings: Partial<LocationSettings>): Promise<boolean> {
    this.current = { ...this.current, ...settings };
    this.settingsChanges.push(this.current);
    return true;
  }

  async hasPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'denied' && this.permissionAnswer) this.permission = this.permissionAnswer;
    this.permissionAnswer = null;
    return this.permission;
  }

  private error(): LocationError | null {
    if (this.permission !== 'granted') return new LocationError('permissionDenied');
    return this.failure;
  }
}

import { StreamController, type Stream } from '@platform/stream/stream';
import { FixGate } from './fix_gate';
import {
  defaultLocationSettings,
  LocationError,
  type LocationFix,
  type LocationPermission,
  type LocationSettings,
  type LocationSource,
} from './types';

/** The browser pieces the source reads; tests hand in their own. */
export interface BrowserLocationApis {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
  /** For pausing while the page is hidden and background mode is off. */
  readonly document?: Pick<Document, 'hidden' | 'addEventListener'>;
}

function browserApis(): BrowserLocationApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav?.geolocation,
    permissions: nav?.permissions,
    document: typeof document === 'undefined' ? undefined : document,
  };
}

/** How long one fix may take before it counts as unavailable. */
const FIX_TIMEOUT_MS = 15_000;

function toFix(p: GeolocationPosition): LocationFix {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, time: p.timestamp };
}

function toError(e: GeolocationPositionError): LocationError {
  if (e.code === e.PERMISSION_DENIED) return new LocationError('permissionDenied', e.message);
  if (e.code === e.TIMEOUT) return new LocationError('timeout', e.message);
  return new LocationError('unavailable', e.message);
}

/**
 * The page's location source over the Geolocation API: one position watch
 * shared by every listener, started with the first and stopped after the
 * last. The browser has no update interval or distance filter, so both are
 * applied here. Without background mode the watch pauses while the page is
 * hidden; a page can never report once it is closed.
 */
export class WebLocationSource implements LocationSource {
  private current: LocationSettings = defaultLocationSettings;
  private background = false;
  private watchId: number | null = null;
  private watchHighAccuracy = false;
  // The running watch's newest position: where the device is, since a watch reports every move.
  private watched: LocationFix | null = null;
  private readonly out = new StreamController<LocationFix>(() => this.stopWatch());
  private readonly gate = new FixGate(
    () => this.current,
    (fix) => this.out.add(fix),
  );
  readonly onLocationChanged: Stream<LocationFix>;

  constructor(private readonly apis: BrowserLocationApis = browserApis()) {
    this.onLocationChanged = {
      listen: (onData, onError) => {
        const sub = this.out.stream.listen(onData, onError);
        if (!apis.geolocation) queueMicrotask(() => this.out.addError(new LocationError('serviceDisabled')));
        this.updateWatch();
        return sub;
      },
    };
    apis.document?.addEventListener('visibilitychange', () => this.updateWatch());
  }

  get settings(): LocationSettings {
    return this.current;
  }

  get backgroundMode(): boolean {
    return this.background;
  }

  getLocation(): Promise<LocationFix> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('serviceDisabled'));
    // Browsers may hold a one-off request back while a watch runs and the device stands still.
    if (this.watchId !== null && this.watched) return Promise.resolve(this.watched);
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve(toFix(p)),
        (e) => reject(toError(e)),
        { enableHighAccuracy: this.current.accuracy === 'high', timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  async enableBackgroundMode(enable: boolean): Promise<boolean> {
    this.background = enable;
    this.updateWatch();
    return this.background;
  }

  async changeSettings(settings: Partial<LocationSettings>): Promise<boolean> {
    this.current = { ...this.current, ...settings };
    this.updateWatch();
    return true;
  }

  async hasPermission(): Promise<LocationPermission> {
    if (!this.apis.geolocation) return 'deniedForever';
    try {
      const status = await this.apis.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'deniedForever';
    } catch {
      // Some browsers cannot be asked; a prompt may still be possible.
    }
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.hasPermission();
    if (before !== 'denied') return before;
    try {
      await this.getLocation();
      return 'granted';
    } catch (e) {
      // A fix that cannot be had still means the permission was given.
      if (!(e instanceof LocationError) || e.code !== 'permissionDenied') return 'granted';
      return (await this.hasPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  }

  /** Watches while someone listens and the page may report: visible, or in background mode. */
  private updateWatch(): void {
    const geolocation = this.apis.geolocation;
    const paused = !this.background && this.apis.document?.hidden === true;
    const wanted = geolocation !== undefined && this.out.hasListener && !paused;
    const highAccuracy = this.current.accuracy === 'high';
    if (!wanted) {
      this.stopWatch();
      return;
    }
    if (this.watchId !== null && this.watchHighAccuracy === highAccuracy) return;
    this.stopWatch();
    this.watchHighAccuracy = highAccuracy;
    this.watchId = geolocation.watchPosition(
      (p) => {
        this.watched = toFix(p);
        this.gate.offer(this.watched);
      },
      (e) => this.out.addError(toError(e)),
      { enableHighAccuracy: highAccuracy, maximumAge: 0 },
    );
  }

  private stopWatch(): void {
    if (this.watchId !== null) this.apis.geolocation?.clearWatch(this.watchId);
    this.watchId = null;
    this.watched = null;
    this.gate.clear();
  }
}

/*
 * Reads a first position, then follows the device's position stream, turning each reading into a
 * state and keeping the global user record up to date. The first fix is uploaded directly; later
 * positions are uploaded from here only by a repeating timer, started when the always permission
 * is missing. Cancelling stops both the stream and the timer, and the `cancelled` flag stops
 * asynchronous work that was already under way from starting them again.
 */
import { Cubit, unionOf } from '@platform/bloc';
import { batteryOrNull } from '@platform/device/battery';
import type { Subscription } from '@platform/stream/stream';
import { Global } from '@src/global/global';
import { latLng, type LatLng } from '@src/service/lat_lng';
import type { LocationService } from '@src/service/location_service';
import { logger } from '@src/shared/utils/logger';
import { isAlwaysLocationGranted } from './always_location';
import { errorText } from '@platform/logging/error_text';

export type LocationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'success'; readonly latLng: LatLng }
  | { readonly kind: 'failed'; readonly message: string };

const state = unionOf<LocationState>('LocationState');
export const LocationState = {
  initial: state({ kind: 'initial' }) as LocationState,
  success: (position: LatLng): LocationState => state({ kind: 'success', latLng: position }),
  failed: (message: string): LocationState => state({ kind: 'failed', message }),
};

/** How often the position is uploaded again while background reporting cannot run. */
export const REUPLOAD_INTERVAL_MS = 30_000;

/** The device's own position while the map is open, uploaded to the user's record. */
export class LocationCubit extends Cubit<LocationState> {
  locationSubscription: Subscription | null = null;
  /**
   * What the timer uploads; null until a fix or a position has come in.
   */
  private latest: LatLng | null = null;
  /**
   * Non-null means the timer runs, which keeps later positions from starting a second one.
   */
  private reupload: ReturnType<typeof setInterval> | null = null;
  /**
   * Once set it stays set, so a later `listenLocation` returns right after reading its fix.
   */
  private cancelled = false;

  constructor(
    readonly locationService: LocationService,
    private readonly alwaysGranted: () => Promise<boolean> = isAlwaysLocationGranted,
  ) {
    super(LocationState.initial);
  }

  async listenLocation(): Promise<void> {
    const fix = await this.locationService.getCurrentFix();
    if (this.cancelled) return;
    // A failed read is shown at (0, 0) but never uploaded.
    if (fix) this.upload(fix);
    this.latest = fix;
    this.emit(LocationState.success(fix ?? latLng(0, 0)));
    // A repeated call (a banner tap after a refusal) replaces the listener rather than adding one.
    this.locationSubscription?.cancel();
    this.locationSubscription = this.locationService.getLocationStream().listen(
      (position) => void this.onPosition(position).catch((e: unknown) => logger.e('A position could not be handled', e)),
      (e) => {
        if (!this.isClosed) this.emit(LocationState.failed(errorText(e)));
      },
    );
  }

  cancelListener(): void {
    this.cancelled = true;
    this.locationSubscription?.cancel();
    this.locationSubscription = null;
    if (this.reupload !== null) clearInterval(this.reupload);
    this.reupload = null;
  }

  /**
   * Runs once per position and may overlap with the next, as the stream does not wait for it. The
   * user is read only after the address lookup, so that the spread keeps the new address.
   */
  private async onPosition(position: LatLng): Promise<void> {
    // The lookup keeps the address on the user record itself.
    await this.locationService.getDeviceAddress(position);
    const user = Global.instance.user;
    if (user) Global.instance.user = { ...user, lat: position.latitude, lon: position.longitude };
    this.latest = position;
    // A permission check that fails counts as not granted, so the timer starts.
    const always = await this.alwaysGranted().catch(() => false);
    // Cancelling may have happened during the awaits above; a timer started now would have nobody
    // left to clear it.
    if (!always && this.reupload === null && !this.cancelled) {
      this.reupload = setInterval(() => {
        if (this.latest) this.upload(this.latest);
      }, REUPLOAD_INTERVAL_MS);
    }
    if (!this.cancelled) this.emit(LocationState.success(position));
  }

  /**
   * Not awaited by its callers: a failed upload is only logged and changes no state, and while the
   * timer runs its next tick sends the position again.
   */
  private upload(position: LatLng): void {
    const user = Global.instance.user;
    if (!user) {
      logger.w('No user record to upload the position to');
      return;
    }
    this.locationService.updateUserForeGround(batteryOrNull(), user.code, position).catch((e: unknown) => logger.e('The position upload failed', e));
  }
}

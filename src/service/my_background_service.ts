import { battery, batteryOrNull, type BatteryService } from '@platform/device/battery';
import { deepEqual } from '@platform/bloc';
import { getIt, type Registry } from '@platform/registry';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import type { StoreUser } from '@src/data/model/store_user';
import type { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { MapUtils } from '@src/shared/helper/map_utils';
import { logger } from '@src/shared/utils/logger';
import { latLng, type LatLng } from './lat_lng';
import { LocationService } from './location_service';
import { PushNotificationService } from './push_notification_service';
import { evaluateZones, type FriendPosition, type ZoneOutcome } from './zone_crossings';

const TICK_MS = 30_000;

/** What the service holds once it has started, for the life of the page. */
interface Running {
  readonly locationService: LocationService;
  /** The user held at start; never read again from `Global.user`. */
  readonly user: StoreUser;
  readonly battery: BatteryService | null;
  readonly friends: MyFriendCubit;
  latestFix: LatLng;
  /** Where the record's position was last set: the start position, then each upload. */
  lastUploaded: LatLng;
  uploading: boolean;
  evaluating: boolean;
}

/**
 * Keeps this device's position in its user record current and raises zone
 * alerts for the owner's zones: a background position listener and a tick
 * every 30 seconds, for as long as the page lives (a page cannot run once it
 * is closed). Nothing starts before a user is held.
 */
export class MyBackgroundService {
  initialized = false;
  private running: Running | null = null;
  private saverHandle: BatteryService | null = null;

  constructor(private readonly registry: Registry = getIt) {}

  /** Starts reporting once per instance; a call while no user is held does nothing, so a later one can start it. */
  initialize(): void {
    if (this.initialized) return;
    const user = Global.instance.user;
    if (!user) {
      logger.i('Background reporting waits for a user');
      return;
    }
    this.initialized = true;
    const start = latLng(user.lat, user.lon);
    const running: Running = {
      locationService: this.registry.get(LocationService),
      user,
      battery: batteryOrNull(),
      friends: this.registry.get(MyFriendCubit),
      latestFix: start,
      lastUploaded: start,
      uploading: false,
      evaluating: false,
    };
    this.running = running;
    running.friends.fetchListFriendStream();
    running.locationService.getLocationStreamOnBackground().listen(
      (position) => {
        running.latestFix = position;
      },
      (e) => logger.w('The background position stream reported an error', e),
    );
    setInterval(() => void this.tick(running), TICK_MS);
  }

  /** Starts the cloud listeners without waiting for them. */
  initialNotify(): void {
    PushNotificationService.initPushNotification().catch((e: unknown) => logger.e('The cloud listeners did not start', e));
  }

  /** Whether the battery saver is on; a failed read reaches the caller. */
  isBatterySaveMode(): Promise<boolean> {
    this.saverHandle ??= battery();
    return this.saverHandle.isInBatterySaveMode();
  }

  /** Uploads this device's position, address and battery level, then reloads `Global.user`. */
  updateUser(batteryService: BatteryService | null, code: string, position: LatLng, locationService: LocationService): Promise<void> {
    return locationService.updateUserForeGround(batteryService, code, position);
  }

  /** The position of a friend's record; a missing record, or one that shares no position, is an error. */
  async getCurrentLocationUser(code: string): Promise<LatLng> {
    const user = await FirestoreClient.instance.fetchUser(code);
    if (!user) throw new EmptyValueError("The friend's user record");
    if (!user.allowTrack) throw new Error('The friend does not share their position');
    return latLng(user.lat, user.lon);
  }

  /** The owner's zones, newest first. */
  getListZone(code: string): Promise<StoreZone[]> {
    return FirestoreClient.instance.getDetailListZone(code);
  }

  /** Writes only the zone's alert state, so an edit made meanwhile is kept; a failure is logged and dropped. */
  async updateStatusJoinOutZone(zone: Pick<StoreZone, 'idZone' | 'isSendInside' | 'isSendOutSide' | 'insideFriends'>): Promise<void> {
    try {
      await FirestoreClient.instance.updateZoneAlertState(zone.idZone, zone);
    } catch (e) {
      logger.w('The zone state could not be stored', e);
    }
  }

  /**
   * One evaluation of the owner's zones against the tracked friends: one zone
   * query, then one read per tracked friend (friends whose entry does not
   * allow tracking are not read). A friend that cannot be read keeps its last
   * known state. Alerts go out friend by friend; an alert that cannot be
   * written leaves that friend's state so the next tick tries again. Then
   * each zone whose state changed is written once.
   */
  async checkJoinOutZone(friendCubit: MyFriendCubit): Promise<void> {
    const state = friendCubit.state;
    const owner = Global.instance.user?.code;
    if (state.kind !== 'success' || !owner) return;
    const zones = await this.getListZone(owner);
    if (zones.length === 0) return;
    const tracked = state.friends.filter((f) => f.allow);
    const friends = await Promise.all(tracked.map((f) => this.friendPosition(f.code)));
    const { outcomes, crossings } = evaluateZones(zones, friends);
    const byZone = new Map(outcomes.map((o) => [o.zone.idZone, o]));
    for (const c of crossings) {
      try {
        await PushNotificationService.newCreateHistoryNotifyFirebase(c.friendCode, c.zone, c.alertType);
      } catch (e) {
        logger.e('A zone alert could not be written', e);
        keepPrevious(byZone.get(c.zone.idZone)!, c.friendCode);
      }
    }
    await Promise.all(outcomes.map((o) => this.storeOutcome(o)));
  }

  private async tick(running: Running): Promise<void> {
    if (running.evaluating) {
      logger.d('The previous zone evaluation is still running; this tick is skipped');
      return;
    }
    running.evaluating = true;
    try {
      const current = running.latestFix;
      if (!running.uploading && MapUtils.checkoutRadius(running.lastUploaded, current)) this.startUpload(running, current);
      await this.checkJoinOutZone(running.friends);
    } catch (e) {
      logger.e('The zone evaluation failed', e);
    } finally {
      running.evaluating = false;
    }
  }

  private startUpload(running: Running, position: LatLng): void {
    running.uploading = true;
    this.updateUser(running.battery, running.user.code, position, running.locationService)
      .then(
        () => {
          running.lastUploaded = position;
        },
        (e: unknown) => logger.e('The position upload failed', e),
      )
      .finally(() => {
        running.uploading = false;
      });
  }

  private async friendPosition(code: string): Promise<FriendPosition> {
    try {
      return { code, position: await this.getCurrentLocationUser(code) };
    } catch (e) {
      logger.w("A friend's position could not be read", e);
      return { code, position: null };
    }
  }

  private async storeOutcome({ zone, insideFriends, exited }: ZoneOutcome): Promise<void> {
    const anyInside = Object.values(insideFriends).some(Boolean);
    const next = {
      idZone: zone.idZone,
      isSendInside: anyInside,
      isSendOutSide: anyInside ? false : exited || zone.isSendOutSide,
      insideFriends,
    };
    const unchanged =
      next.isSendInside === zone.isSendInside && next.isSendOutSide === zone.isSendOutSide && deepEqual(insideFriends, zone.insideFriends);
    if (!unchanged) await this.updateStatusJoinOutZone(next);
  }
}

/** Puts a friend's state in a zone back to what it was before this tick. */
function keepPrevious(outcome: ZoneOutcome, code: string): void {
  if (outcome.zone.insideFriends[code] === true) outcome.insideFriends[code] = true;
  else delete outcome.insideFriends[code];
}

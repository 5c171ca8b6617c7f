import type { StoreZone } from '@src/data/model/store_zone';
import { AlertType } from '@src/shared/enum/alert_type';
import { MapUtils } from '@src/shared/helper/map_utils';
import { latLng, type LatLng } from './lat_lng';

/** An alert the evaluation owes: that friend entered or left that zone. */
export interface Crossing {
  readonly zone: StoreZone;
  readonly friendCode: string;
  readonly alertType: AlertType.enter | AlertType.leave;
}

/** A friend's position this tick, or null when it could not be had (the last known state then stays). */
export interface FriendPosition {
  readonly code: string;
  readonly position: LatLng | null;
}

/** Where each zone stands after one evaluation: who is inside, and whether someone left. */
export interface ZoneOutcome {
  readonly zone: StoreZone;
  /** Only the friends inside are listed: leaving or unknown reads the same at the next evaluation. */
  readonly insideFriends: Record<string, boolean>;
  /** A friend left this tick (whether or not it was alerted). */
  readonly exited: boolean;
}

/** Alert type 1 is entry, 2 exit, 3 both; anything else alerts nothing. */
function covers(zone: StoreZone, type: AlertType.enter | AlertType.leave): boolean {
  return type === AlertType.enter ? zone.alertType === 1 || zone.alertType === 3 : zone.alertType === 2 || zone.alertType === 3;
}

/**
 * Compares every tracked friend against every zone. A friend counts as
 * inside at a distance of at most the radius. Entry is a change from outside
 * or unknown to inside, exit from inside to outside; either is alerted when
 * the zone's alert type covers it and its notifications are on. The inside
 * state is kept whatever the alert settings; friends no longer tracked drop
 * out of it. Crossings come friend by friend, in list order.
 */
export function evaluateZones(
  zones: readonly StoreZone[],
  friends: readonly FriendPosition[],
): { outcomes: ZoneOutcome[]; crossings: Crossing[] } {
  const outcomes = zones.map((zone) => ({
    zone,
    centre: latLng(zone.lat, zone.lon),
    km: zone.radius / 1000,
    insideFriends: {} as Record<string, boolean>,
    exited: false,
  }));
  const crossings: Crossing[] = [];
  for (const { code, position } of friends) {
    for (const outcome of outcomes) {
      const { zone, centre } = outcome;
      const was = zone.insideFriends[code] === true;
      if (position === null) {
        if (was) outcome.insideFriends[code] = true;
        continue;
      }
      const inside = MapUtils.calculateDistance(position.latitude, position.longitude, centre.latitude, centre.longitude) <= outcome.km;
      if (inside) outcome.insideFriends[code] = true;
      const crossing = inside && !was ? AlertType.enter : !inside && was ? AlertType.leave : null;
      if (crossing === AlertType.leave) outcome.exited = true;
      if (crossing && zone.openNotify && covers(zone, crossing)) crossings.push({ zone, friendCode: code, alertType: crossing });
    }
  }
  return { outcomes: outcomes.map(({ zone, insideFriends, exited }) => ({ zone, insideFriends, exited })), crossings };
}

import type { MapCircle } from '@platform/maps';
import type { TrackingUserState } from '@src/presentation/map/cubit/tracking_user_state';

const RED = 0xf44336;
const GREEN = 0x4caf50;
const RINGS: readonly { radius: number; alpha: number }[] = [
  { radius: 20, alpha: 255 },
  { radius: 45, alpha: 180 },
  { radius: 80, alpha: 120 },
  { radius: 105, alpha: 80 },
];

/** The circles of the map: SOS rings around friends, zone rings in the zone editor. */
export const MapHelper = {
  /** Four rings around the point, inner ones more opaque; red for SOS, green otherwise; `applyOffset` sets them 0.0001° south. */
  buildCircle(id: string, latitude: number, longitude: number, applyOffset = false, isSos = true): MapCircle[] {
    const center = { latitude: applyOffset ? latitude - 0.0001 : latitude, longitude };
    const rgb = isSos ? RED : GREEN;
    return RINGS.map((ring, i) => ({
      id: `${id}_${i}`,
      center,
      radius: ring.radius,
      fillColor: ((ring.alpha << 24) | rgb) >>> 0,
      strokeColor: 0x00000000,
      strokeWidth: 0,
      zIndex: 0,
      visible: true,
    }));
  },

  /** Red rings around every listed friend in SOS, in list order. */
  buildSosCircles(state: TrackingUserState): MapCircle[] {
    if (state.kind !== 'success') return [];
    return state.friends
      .filter((f) => f.user?.sos === true)
      .flatMap((f) => MapHelper.buildCircle(`${f.code}_sos_circle`, f.user!.lat, f.user!.lon, false, true));
  },
};

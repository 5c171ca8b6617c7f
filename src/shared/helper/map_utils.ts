import type { LatLng } from '@src/service/lat_lng';

const EARTH_RADIUS_KM = 6371;
/** A move shorter than this is not worth an upload. */
const MIN_MOVE_KM = 0.03;

export const MapUtils = {
  /** Great-circle (haversine) distance in kilometres. */
  calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const φ1 = (lat1 * Math.PI) / 180;
    const φ2 = (lat2 * Math.PI) / 180;
    const Δλ = (lon2 * Math.PI) / 180 - (lon1 * Math.PI) / 180;
    const h = Math.sin((φ2 - φ1) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
    return Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 2 * EARTH_RADIUS_KM;
  },

  /** True when the two positions are at least 30 metres apart. */
  checkoutRadius(from: LatLng, to: LatLng): boolean {
    return MapUtils.calculateDistance(from.latitude, from.longitude, to.latitude, to.longitude) >= MIN_MOVE_KM;
  },
};

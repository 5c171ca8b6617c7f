import type { StoreUser } from '@src/data/model/store_user';

export const SOS_RED = '#F44336';

/** The battery level a marker shows; 100 when the record has none. */
export function markerBattery(user: StoreUser | null): number {
  return user?.batteryLevel ?? 100;
}

/** Red for SOS, else by battery: red up to 10, yellow up to 20, green above. */
export function markerStatusColor(user: StoreUser | null): string {
  if (user?.sos) return SOS_RED;
  const b = markerBattery(user);
  if (b <= 10) return '#E90000';
  if (b <= 20) return '#FFFF04';
  return '#43F402';
}

import { Cubit } from '@platform/bloc';
import type { StoreZone } from '@src/data/model/store_zone';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { Global } from '@src/global/global';
import type { LatLng } from '@src/service/lat_lng';
import type { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { logger } from '@src/shared/utils/logger';

/** The zone being created or edited; nothing reaches the cloud before a save. */
export class MainZoneCubit extends Cubit<StoreZone> {
  constructor(
    zone: StoreZone,
    private readonly client: FirestoreClient = FirestoreClient.instance,
  ) {
    super(zone);
  }

  updateName(name: string): void {
    this.emit({ ...this.state, name });
  }

  updateLatLng(position: LatLng): void {
    this.emit({ ...this.state, lat: position.latitude, lon: position.longitude });
  }

  updateLocationZone(locationTypeZone: LocationTypeZones): void {
    this.emit({ ...this.state, locationTypeZone });
  }

  /** 1 safe, 0 danger. */
  updateStatusType(statusType: number): void {
    this.emit({ ...this.state, statusType });
  }

  /** 1 on entry, 2 on exit, 3 on both; neither keeps the zone as it is. */
  updateAlertType(enter: boolean, leave: boolean): void {
    if (!enter && !leave) return;
    this.emit({ ...this.state, alertType: enter && leave ? 3 : enter ? 1 : 2 });
  }

  /** Writes the whole new zone under this device's user; whether it was stored. */
  async createZones(): Promise<boolean> {
    try {
      const user = Global.instance.user;
      if (!user) throw new Error('No user is loaded');
      await this.client.addZone(user.code, this.state);
      return true;
    } catch (e) {
      logger.e('The zone could not be created', e);
      return false;
    }
  }

  /**
   * Writes only what the editor changes: size, creation time, notification
   * flags and the alert state the background evaluation keeps stay as stored.
   */
  async updateZones(): Promise<boolean> {
    const z = this.state;
    try {
      await this.client.updateFieldZone(z.idZone, {
        name: z.name,
        lat: z.lat,
        lon: z.lon,
        alertType: z.alertType,
        statusType: z.statusType,
        locationTypeZone: z.locationTypeZone,
      });
      return true;
    } catch (e) {
      logger.e('The zone could not be saved', e);
      return false;
    }
  }
}

import type { CollectionReference } from '@platform/cloud/firestore/types';
import { StoreZone } from '@src/data/model/store_zone';
import { logger } from '@src/shared/utils/logger';
import { CollectionStore } from './collection_store';
import { currentUser } from './current_user';
import { wrapWrite } from './store_write_error';

/** The zone fields the background evaluation keeps up to date. */
export type ZoneAlertState = Pick<StoreZone, 'isSendInside' | 'isSendOutSide' | 'insideFriends'>;

const zones = (owner: string): CollectionReference => CollectionStore.users.doc(owner).collection('zones');

/** A user's zones, users/{owner}/zones/{idZone}; writes re-raise failures as StoreWriteError. */
export const ZoneManager = {
  /** Whole-document write: a zone of the same id is replaced. */
  async addZone(owner: string, zone: StoreZone): Promise<void> {
    await wrapWrite(() => zones(owner).doc(zone.idZone).set(StoreZone.toJson(zone)));
  },

  /** Every key of the zone; a zone deleted meanwhile is not brought back. */
  async updateZone(zone: StoreZone): Promise<void> {
    const me = currentUser().code;
    await wrapWrite(() => zones(me).doc(zone.idZone).update(StoreZone.toJson(zone)));
  },

  async updateFieldZone(idZone: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    const me = currentUser().code;
    await wrapWrite(() => zones(me).doc(idZone).update({ ...fields }));
  },

  /** Only the alert state, so an edit of the zone made meanwhile is kept. */
  async updateZoneAlertState(idZone: string, state: ZoneAlertState): Promise<void> {
    const me = currentUser().code;
    await wrapWrite(() =>
      zones(me)
        .doc(idZone)
        .update({ isSendInside: state.isSendInside, isSendOutSide: state.isSendOutSide, insideFriends: { ...state.insideFriends } }),
    );
  },

  async deleteZone(zone: StoreZone): Promise<void> {
    await zones(currentUser().code).doc(zone.idZone).delete();
  },

  /**
   * Hands the owner's zones, newest first, to the callback exactly once; a
   * failed query hands over an empty list. A malformed zone fails the call
   * and the callback is not called.
   */
  async fetchZones(owner: string, onZones: (zones: StoreZone[]) => void): Promise<void> {
    let snap;
    try {
      snap = await zones(owner).orderBy('createAt', 'desc').get();
    } catch (e) {
      logger.w('Reading the zones failed', e);
      onZones([]);
      return;
    }
    onZones(snap.docs.map((d) => StoreZone.fromJson(d.data())));
  },

  /** The owner's zones, newest first. */
  async getDetailListZone(owner: string): Promise<StoreZone[]> {
    const snap = await zones(owner).orderBy('createAt', 'desc').get();
    return snap.docs.map((d) => StoreZone.fromJson(d.data()));
  },
};

import type { CollectionReference } from '@platform/cloud/firestore/types';
import { StoreZone } from '@src/data/model/store_zone';
import { logger } from '@src/shared/utils/logger';
import { CollectionStore } from './collection_store';
import { currentUser } from './current_user';
import { wrapWrite } from './store_write_error';

/** The zone fields the background evaluation keeps up to date. */
export type ZoneAlertState = Pick<StoreZone, 'isSendInside' | 'isSendOutSide' | 'insideFriends'>;
const ALERT_STATE_KEYS = ['isSendInside', 'isSendOutSide', 'insideFriends'] as const satisfies readonly (keyof ZoneAlertState)[];

const zones = (owner: string): CollectionReference => CollectionStore.users.doc(owner).collection('zones');

/** A user's zones, users/{owner}/zones/{idZone}; writes re-raise failures as StoreWriteError. */
export const ZoneManager = {
  /** Whole-document write: a zone of the same id is replaced. */
  async addZone(owner: string, zone: StoreZone): Promise<void> {
    await wrapWrite(() => zones(owner).doc(zone.idZone).set(StoreZone.toJson(zone)));
  },

  /**
   * The editor's save: every key but the alert state, which the background
   * evaluation owns; a zone deleted meanwhile is not brought back.
   */
  async updateZone(zone: StoreZone): Promise<void> {
    const me = currentUser().code;
    const fields = StoreZone.toJson(zone);
    for (const key of ALERT_STATE_KEYS) delete fields[key];
    await wrapWrite(() => zones(me).doc(zone.idZone).update(fields));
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
   * Hands the owner's zones, newest first, to the callback exactly once. A
   * failed query rejects without calling back, so the list can show an error.
   */
  async fetchZones(owner: string, onZones: (zones: StoreZone[]) => void): Promise<void> {
    onZones(await readZones(owner));
  },

  /** The owner's zones, newest first. */
  getDetailListZone(owner: string): Promise<StoreZone[]> {
    return readZones(owner);
  },
};

/** A malformed zone is left out, so it cannot hide or stop the others; the error names only the field. */
async function readZones(owner: string): Promise<StoreZone[]> {
  const snap = await zones(owner).orderBy('createAt', 'desc').get();
  const out: StoreZone[] = [];
  for (const d of snap.docs) {
    try {
      out.push(StoreZone.fromJson(d.data()));
    } catch (e) {
      logger.w('Skipped a malformed zone', e);
    }
  }
  return out;
}

import { randomSecret } from '@platform/cloud/firestore/codes';
import {
  FirestoreError,
  type CollectionReference,
  type DocumentReference,
  type QuerySnapshot,
} from '@platform/cloud/firestore/types';
import type { Stream } from '@platform/stream/stream';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreHistory } from '@src/data/model/store_history';
import { StoreTracker } from '@src/data/model/store_tracker';
import type { StoreUser } from '@src/data/model/store_user';
import type { StoreZone } from '@src/data/model/store_zone';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import { randomString } from '@src/shared/utils/random_string';
import { CollectionStore, firestore } from './collection_store';
import { currentUser } from './current_user';
import { CurrentUserManager } from './current_user_manager';
import { FriendCollections as C } from './friend_collections';
import { joinFriend, joinFriends } from './friend_join';
import { FriendsShipManager } from './friends_ship_manager';
import type { HistoryRecord } from './history_record';
import { mapStream } from './snapshot_stream';
import { wrapWrite } from './store_write_error';
import { readUserRecord } from './user_record';
import { ZoneManager, type ZoneAlertState } from './zone_manager';

/** How many codes a first launch draws before it gives up on finding a free one. */
const MAX_CODE_DRAWS = 5;

/** The store facade over the cloud document database; "me" is the user of this device (`Global.instance.user`). */
export class FirestoreClient {
  private static single: FirestoreClient | null = null;

  static get instance(): FirestoreClient {
    return (FirestoreClient.single ??= new FirestoreClient());
  }

  private constructor(
    private readonly status = new AppStatusStorage(),
    private readonly prefs = new PreferenceManager(),
  ) {}

  /** The top-level collection of alert histories, notifications/{owner}/notify. */
  get notifications(): CollectionReference {
    return firestore().collection('notifications');
  }

  // User records.

  /**
   * Creates the user's record bound to a new device secret, waits for it, and
   * only then stores the code and the secret on the device. A taken code fails
   * with 'already-exists' and nothing is stored.
   */
  async createUser(user: StoreUser): Promise<void> {
    const secret = randomSecret();
    await CurrentUserManager.createUser(user, secret);
    await this.rememberDevice(user.code, secret);
  }

  /** A first launch's user: like `createUser`, drawing another code while the code is taken. Gives the stored user. */
  async createNewUser(user: StoreUser): Promise<StoreUser> {
    const secret = randomSecret();
    let candidate = user;
    for (let draw = 1; ; draw++) {
      try {
        await CurrentUserManager.createUser(candidate, secret);
        break;
      } catch (e) {
        if (!(e instanceof FirestoreError && e.code === 'already-exists') || draw >= MAX_CODE_DRAWS) throw e;
        candidate = { ...candidate, code: randomString() };
      }
    }
    await this.rememberDevice(candidate.code, secret);
    return candidate;
  }

  /** Proves this device's stored secret for the code, as every launch after the first must before it reads. */
  async signIn(code: string): Promise<void> {
    const secret = await this.status.getUserSecret();
    if (secret === null) throw new EmptyValueError(PreferenceKeys.userSecret);
    await firestore().auth.signIn(code, secret);
  }

  fetchUser(code: string): Promise<StoreUser | null> {
    return CurrentUserManager.fetchUser(code);
  }

  /** Merges the keys into users/{code}; a failure, a missing record included, is a StoreWriteError. */
  updateUser(code: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    return CurrentUserManager.updateUser(code, fields);
  }

  /** Like `fetchUser`, but a missing record is an EmptyValueError. */
  async getInfoUser(code: string): Promise<StoreUser> {
    const user = readUserRecord(await CollectionStore.users.doc(code).get());
    if (user === null) throw new EmptyValueError('The user record');
    return user;
  }

  // Requests: every write is awaited and reports its failure.

  /** My sent entry for entry.code and its received entry (mine), in one commit. */
  sendFriendRequest(entry: StoreFriend, mine: StoreFriend): Promise<void> {
    return FriendsShipManager.sendFriendRequest(entry, mine);
  }

  cancelMyRequest(entry: StoreFriend): Promise<void> {
    return FriendsShipManager.cancelFriendRequest(entry);
  }

  removeFriendRequestToYou(entry: StoreFriend): Promise<void> {
    return FriendsShipManager.removeFriendRequestToYou(entry);
  }

  fetchFriendReceiverRequestToYou(): Promise<readonly StoreFriend[]> {
    return FriendsShipManager.fetchFriendReceiverRequestToYou();
  }

  fetchMyFriendRequestList(): Promise<readonly StoreFriend[]> {
    return FriendsShipManager.fetchFriendsRequestFromYou();
  }

  removeFriendFromFriendsCollections(entry: StoreFriend): Promise<void> {
    return FriendsShipManager.removeFriendFromFriendsCollection(entry);
  }

  /** Accepts the received request of entry.code, all in one commit. */
  confirmMyReceiverRequesting(entry: StoreFriend): Promise<void> {
    return FriendsShipManager.acceptFriendRequest(entry);
  }

  // Friends.

  /** My friends whose entry allows tracking, by code, each joined with its user; any that cannot be joined fails the list. */
  async fetchFriendsWithAllowTracking(): Promise<StoreFriend[]> {
    return joinFriends((await C.friends(currentUser().code).where('allow', '==', true).get()).docs);
  }

  getInfoFriend(code: string): Promise<StoreFriend> {
    return this.detailFriendOfTracker(currentUser().code, code);
  }

  /** users/{owner}/friends/{friend} joined with its user; a missing entry is an EmptyValueError. */
  async detailFriendOfTracker(owner: string, friend: string): Promise<StoreFriend> {
    const data = (await C.friends(owner).doc(friend).get()).data();
    if (data === undefined) throw new EmptyValueError('The friend entry');
    return joinFriend(data);
  }

  /** The raw snapshots of my tracked friends, oldest first, with their document changes. */
  fetchTrackingFriendStream(): Stream<QuerySnapshot> {
    return C.friends(currentUser().code).where('allow', '==', true).orderBy('timestamp', 'asc').snapshots();
  }

  async isDocumentExistOfChildCollectionUser(code: string, friendCode: string): Promise<boolean> {
    return (await C.friends(code).doc(friendCode).get()).exists;
  }

  /** Rewrites my trackings entry, then my friends entry, both whole. */
  async updateFriend(entry: StoreFriend): Promise<void> {
    const me = currentUser().code;
    const json = StoreFriend.toJson({ ...entry, ref: C.user(entry.code) });
    await C.trackings(me).doc(entry.code).set(json);
    await C.friends(me).doc(entry.code).set(json);
  }

  /** Removes the trackings entries of both sides and the friend's tracker link to me, together; friends entries stay. */
  async removeFriend(entry: StoreFriend): Promise<void> {
    const me = currentUser().code;
    await firestore()
      .batch()
      .delete(C.trackings(me).doc(entry.code))
      .delete(C.trackings(entry.code).doc(me))
      .delete(C.tracker(entry.code).doc(me))
      .commit();
  }

  /** Deletes users/{Y}/tracker/{me}. */
  async removeTracker(entry: StoreFriend): Promise<void> {
    await C.tracker(entry.code).doc(currentUser().code).delete();
  }

  /** Links me as a tracker of Y: users/{Y}/tracker/{me}. */
  async addTracker(entry: StoreFriend): Promise<void> {
    const me = currentUser().code;
    await C.tracker(entry.code).doc(me).set(StoreTracker.toJson({ trackerRef: C.user(me) }));
  }

  /** Links Y as a tracker of me: users/{me}/tracker/{Y}. */
  async addMyTracker(entry: StoreFriend): Promise<void> {
    await C.tracker(currentUser().code).doc(entry.code).set(StoreTracker.toJson({ trackerRef: C.user(entry.code) }));
  }

  /** users/{me}/trackings/{code}. */
  getFriendRef(code: string): DocumentReference {
    return C.trackings(currentUser().code).doc(code);
  }

  /** users/{me}/friends/{code}. */
  getFriendRefFromCollection(code: string): DocumentReference {
    return C.friends(currentUser().code).doc(code);
  }

  /** users/{me}/friend_requests_from_you/{code}. */
  getFriendRefFromRequestCollection(code: string): DocumentReference {
    return C.requestsFromYou(currentUser().code).doc(code);
  }

  // Zones.

  addZone(owner: string, zone: StoreZone): Promise<void> {
    return ZoneManager.addZone(owner, zone);
  }

  updateZone(zone: StoreZone): Promise<void> {
    return ZoneManager.updateZone(zone);
  }

  updateFieldZone(idZone: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    return ZoneManager.updateFieldZone(idZone, fields);
  }

  /** The background evaluation's write: only "isSendInside", "isSendOutSide" and "insideFriends" of my zone. */
  updateZoneAlertState(idZone: string, state: ZoneAlertState): Promise<void> {
    return ZoneManager.updateZoneAlertState(idZone, state);
  }

  deleteZone(zone: StoreZone): Promise<void> {
    return ZoneManager.deleteZone(zone);
  }

  fetchZones(owner: string, onZones: (zones: StoreZone[]) => void): Promise<void> {
    return ZoneManager.fetchZones(owner, onZones);
  }

  getDetailListZone(owner: string): Promise<StoreZone[]> {
    return ZoneManager.getDetailListZone(owner);
  }

  // Alert history.

  /** Adds the alert to notifications/{owner}/notify under a generated id; a failure is a StoreWriteError. */
  async createNotificationForTracker(owner: string, history: StoreHistory): Promise<void> {
    await wrapWrite(() => this.notify(owner).doc().set(StoreHistory.toJson(history)));
  }

  /** My alerts, newest first, each with its document id; a malformed one turns that snapshot into an error event. */
  getNotificationStream(): Stream<readonly HistoryRecord[]> {
    return mapStream(this.notify(currentUser().code).orderBy('date', 'desc').snapshots(), (snap) =>
      Object.freeze(snap.docs.map((d): HistoryRecord => ({ ...StoreHistory.fromJson(d.data()), id: d.id }))),
    );
  }

  /** Deletes exactly that alert, by its document id. */
  async deleteNotify(record: Pick<HistoryRecord, 'id'>): Promise<void> {
    await this.notify(currentUser().code).doc(record.id).delete();
  }

  private notify(owner: string): CollectionReference {
    return this.notifications.doc(owner).collection('notify');
  }

  /** The secret first: a stored code without its secret could never sign in again. */
  private async rememberDevice(code: string, secret: string): Promise<void> {
    if (!(await this.status.saveUserSecret(secret))) throw new Error('The device secret could not be stored');
    if (!(await this.prefs.setString(PreferenceKeys.userCode, code))) throw new Error('The share code could not be stored');
  }
}

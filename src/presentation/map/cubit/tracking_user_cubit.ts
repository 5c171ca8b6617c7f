/*
 * Keeps the list of tracked friends up to date and publishes it as cubit states. A friends query
 * opens a record listener for an added friend; each readable record is posted to an ordering
 * worker, whose answer is joined with the stored entry and marker picture and then emitted.
 * Pictures come in on a separate stream and are patched into the same list. Start with
 * getTrackedFriend; after dispose the late callbacks find the disposed flag set and do nothing.
 */
import { Cubit } from '@platform/bloc';
import { FirestoreError, type DocumentSnapshot, type QuerySnapshot } from '@platform/cloud/firestore/types';
import type { Stream, Subscription } from '@platform/stream/stream';
import { spawnWorker, type WorkerPort } from '@platform/worker';
import { StoreFriend } from '@src/data/model/store_friend';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { readUserRecord } from '@src/data/source/firestore/user_record';
import { logger } from '@src/shared/utils/logger';
import { widgetToBytes, type RepaintBoundaryKey } from '@src/shared/utils/view_capture';
import { createFriendOrderer, hasActiveSos, type FriendOrderMessage, type IsolateResponse, type TrackedFriend } from './friend_order';
import { TrackingUserState } from './tracking_user_state';
import { errorText } from '@platform/logging/error_text';

/** A marker view asking for its picture: whose it is and where it is drawn. */
export interface FriendMarkerData {
  readonly code: string;
  readonly boundaryKey: RepaintBoundaryKey;
}

export interface TrackingUserOptions {
  /**
   * Both hooks are optional: without spawn the real module worker is started, and without capture
   * widgetToBytes takes the picture.
   */
  readonly spawn?: () => WorkerPort<FriendOrderMessage, IsolateResponse>;
  readonly capture?: (key: RepaintBoundaryKey) => Promise<Uint8Array | null>;
}

const defaultSpawn = () =>
  spawnWorker<FriendOrderMessage, IsolateResponse>(() => new Worker(new URL('./tracking_user.worker.ts', import.meta.url), { type: 'module' }), createFriendOrderer());

/** A little past the moment less than a whole second of SOS is left. */
const SOS_END_SLACK_MS = 50;

/**
 * The tracked friends of the map, live: one listener per friend, ordered by a
 * worker (SOS first), with each friend's marker picture kept by code.
 */
export class TrackingUserCubit extends Cubit<TrackingUserState> {
  /** One entry per friend the query reported, each holding its listener. */
  readonly subscribedFriends: StoreFriend[] = [];
  /** The shown list, mirroring the worker's. */
  friends: StoreFriend[] = [];
  friendsSubscription: Subscription | null = null;
  markerSubscription: Subscription | null = null;
  worker: WorkerPort<FriendOrderMessage, IsolateResponse> | null = null;
  private replies: Subscription | null = null;
  /**
   * Kept apart from the shown list, because worker answers can rebuild entries from scratch and
   * toFriend then puts the picture back. The seq tells which capture request the bytes belong to.
   */
  private readonly markers = new Map<string, { bytes: Uint8Array; seq: number }>();
  /**
   * The last readable record by code, so the SOS timer can post it again without waiting for the
   * device to write.
   */
  private readonly latest = new Map<string, TrackedFriend>();
  /**
   * Holds at most one pending timer per code; scheduling again clears the earlier one.
   */
  private readonly sosEnds = new Map<string, ReturnType<typeof setTimeout>>();
  private captureSeq = 0;
  private disposed = false;

  constructor(
    private readonly client: FirestoreClient = FirestoreClient.instance,
    private readonly options: TrackingUserOptions = {},
  ) {
    super(TrackingUserState.initial);
  }

  async getTrackedFriend(): Promise<void> {
    if (this.disposed) return;
    this.emit(TrackingUserState.loading);
    // The worker must exist before the query is listened to, since post silently drops a message
    // while there is no worker.
    this.initAndListenIsolate();
    this.friendsSubscription = this.client.fetchTrackingFriendStream().listen(
      (snapshot) => this.onFriendsSnapshot(snapshot),
      (e) => logger.e('The tracked friends query failed', e),
    );
  }

  /** Stores each captured marker picture on its friend; called once by the marker list. */
  generateUserMarker(requests: Stream<FriendMarkerData>): void {
    // A second call replaces the earlier stream, so a request is not captured twice.
    this.markerSubscription?.cancel();
    this.markerSubscription = requests.listen((request) => void this.capture(request));
  }

  dispose(): void {
    // Set first, so a callback that still arrives during the teardown below changes nothing.
    this.disposed = true;
    this.markerSubscription?.cancel();
    for (const entry of this.subscribedFriends) entry.subscription?.cancel();
    this.replies?.cancel();
    this.worker?.terminate();
    this.friendsSubscription?.cancel();
    this.sosEnds.forEach((t) => clearTimeout(t));
    this.sosEnds.clear();
  }

  private initAndListenIsolate(): void {
    const worker = (this.options.spawn ?? defaultSpawn)();
    this.worker = worker;
    this.replies = worker.replies.listen(
      (reply) => {
        if (!this.disposed) this.updateList(reply);
      },
      (e) => logger.e('The friend ordering failed', e),
    );
  }

  private onFriendsSnapshot(snapshot: QuerySnapshot): void {
    if (this.disposed) return;
    for (const change of snapshot.docChanges) {
      // A friend stays on the map until the screen closes, unless the friendship itself ends.
      if (change.type !== 'added') continue;
      let entry: StoreFriend;
      try {
        entry = StoreFriend.fromJson(change.doc.data());
      } catch (e) {
        // One unreadable entry costs only itself; the loop goes on with the other changes.
        logger.e('Skipping a friend entry that cannot be read', e);
        continue;
      }
      // A code reported twice keeps its first listener. Once forget has removed the code, a later
      // 'added' change is accepted again.
      if (this.subscribedFriends.some((f) => f.code === entry.code)) continue;
      // An entry without a ref is stored with a null subscription, and no record is ever posted
      // for it.
      const subscription = entry.ref ? this.listenUserUpdate(entry) : null;
      this.subscribedFriends.push({ ...entry, subscription });
    }
    // With no friends the worker is never asked, so this empty success is what ends the loading
    // state. Otherwise the first success follows a worker answer.
    if (this.subscribedFriends.length === 0) this.emit(TrackingUserState.success([]));
  }

  private listenUserUpdate(entry: StoreFriend): Subscription {
    return entry.ref!.snapshots().listen(
      (snap: DocumentSnapshot) => {
        if (this.disposed) return;
        let user;
        try {
          user = readUserRecord(snap);
        } catch (e) {
          logger.e("A friend's record cannot be read", e);
          return;
        }
        if (!user) {
          logger.w("A friend's record is gone");
          return;
        }
        const friend: TrackedFriend = { code: entry.code, user };
        // Stored before the timer is scheduled, because the timer posts whatever this map holds
        // when it fires.
        this.latest.set(entry.code, friend);
        this.scheduleSosEnd(friend);
        this.post({ kind: 'update', friend });
      },
      (e) => {
        // A refused read is taken as the end of the friendship. Other errors are logged and leave
        // the friend on the map with the last known record.
        if (e instanceof FirestoreError && e.code === 'permission-denied') this.forget(entry.code);
        else logger.e("A friend's listener failed", e);
      },
    );
  }

  /** The friendship went: that friend leaves the map, the others stay. */
  private forget(code: string): void {
    if (this.disposed) return;
    const at = this.subscribedFriends.findIndex((f) => f.code === code);
    if (at >= 0) {
      this.subscribedFriends[at].subscription?.cancel();
      this.subscribedFriends.splice(at, 1);
    }
    // Everything held under the code goes, timer included, so nothing can post this friend again.
    // The shown list itself changes only when the worker answers the removal.
    this.latest.delete(code);
    this.markers.delete(code);
    clearTimeout(this.sosEnds.get(code));
    this.sosEnds.delete(code);
    this.post({ kind: 'remove', code });
  }

  /** A friend whose device went quiet still leaves the SOS group when its time is up. */
  private scheduleSosEnd(friend: TrackedFriend): void {
    clearTimeout(this.sosEnds.get(friend.code));
    this.sosEnds.delete(friend.code);
    const end = friend.user.sosTimeLimit?.getTime();
    if (!hasActiveSos(friend.user, Date.now()) || end === undefined) return;
    // With 10 s of SOS left the delay is 10000 - 1000 + 50 = 9050 ms, so it fires with 950 ms to
    // go. It posts the unchanged record, which makes the worker place the friend anew.
    const timer = setTimeout(
      () => {
        this.sosEnds.delete(friend.code);
        const current = this.latest.get(friend.code);
        if (current && !this.disposed) this.post({ kind: 'update', friend: current });
      },
      end - Date.now() - 1000 + SOS_END_SLACK_MS,
    );
    this.sosEnds.set(friend.code, timer);
  }

  private post(message: FriendOrderMessage): void {
    this.worker?.post(message);
  }

  private toFriend(tracked: TrackedFriend): StoreFriend | null {
    const entry = this.subscribedFriends.find((f) => f.code === tracked.code);
    // The friend may have been forgotten while the answer was on its way; null keeps it out of the
    // list.
    if (!entry) return null;
    // The listener stays owned by subscribedFriends, so the shown copy carries none.
    return { ...entry, subscription: null, user: tracked.user, marker: this.markers.get(tracked.code)?.bytes ?? null };
  }

  /** Applies one worker answer with one removal, one insertion or one replacement. */
  updateList(reply: IsolateResponse): void {
    const n = reply.friends.length;
    const l = this.friends.length;
    const next = [...this.friends];
    // An index outside the answer, or a forgotten friend, gives null; applied then stays false and
    // the whole list is rebuilt.
    const at = (i: number) => (i >= 0 && i < n ? this.toFriend(reply.friends[i]) : null);
    let applied = false;
    // A move: with A, B, C shown and C raising an SOS, oldIndex 2 and newIndex 0 first give A, B
    // and then C, A, B. The new index counts in the final list, hence removal before insertion.
    if (n === l && reply.sos && reply.oldIndex >= 0) {
      const element = at(reply.newIndex);
      if (element) {
        next.splice(reply.oldIndex, 1);
        next.splice(reply.newIndex, 0, element);
        applied = true;
      }
    } else if (n === l + 1) {
      const element = at(reply.newIndex);
      if (element) {
        next.splice(reply.newIndex, 0, element);
        applied = true;
      }
    } else if (n === l - 1 && reply.oldIndex >= 0) {
      next.splice(reply.oldIndex, 1);
      applied = true;
    }
    // Whole, when the answer is a reordering or does not fit the shown list.
    this.friends = applied ? next : reply.friends.map((f) => this.toFriend(f)).filter((f): f is StoreFriend => f !== null);
    this.emit(TrackingUserState.success(this.friends));
  }

  private async capture(request: FriendMarkerData): Promise<void> {
    // Numbered before the wait, so the order of requests counts and not the order of finishing. If
    // capture 2 is stored first, capture 1 finds seq 2 and is dropped.
    const seq = ++this.captureSeq;
    let bytes: Uint8Array | null;
    try {
      bytes = await (this.options.capture ?? widgetToBytes)(request.boundaryKey);
    } catch (e) {
      logger.d(`A marker picture could not be captured: ${errorText(e)}`);
      return;
    }
    if (this.disposed || !bytes) return;
    const stored = this.markers.get(request.code);
    // An older capture that finishes late must not replace a newer picture.
    if (stored && stored.seq > seq) return;
    // A picture for a friend not in the shown list is thrown away, not kept for later.
    const at = this.friends.findIndex((f) => f.code === request.code);
    if (at < 0) return;
    this.markers.set(request.code, { bytes, seq });
    this.friends = this.friends.map((f, i) => (i === at ? { ...f, marker: bytes } : f));
    this.emit(TrackingUserState.success(this.friends));
  }
}

import type { DocumentChange, Query, QuerySnapshot } from '@platform/cloud/firestore/types';
import type { NavigatorKey } from '@platform/navigation/types';
import { preferences, type Preferences } from '@platform/preferences';
import { getIt } from '@platform/registry';
import type { Subscription } from '@platform/stream/stream';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreHistory } from '@src/data/model/store_history';
import type { StoreZone } from '@src/data/model/store_zone';
import { AppRouter } from '@src/config/navigation/app_router';
import { currentUser } from '@src/data/source/firestore/current_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { FriendCollections } from '@src/data/source/firestore/friend_collections';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { CountNotifyCubit } from '@src/shared/cubit/single_value_cubits';
import type { AlertType } from '@src/shared/enum/alert_type';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { logger } from '@src/shared/utils/logger';
import { NotificationService } from './notification_service';
import { alertNotificationBody, alertRecordContent, textsInForce } from './notification_texts';

// Read at each use: screens that import this service load before the router does.
const rootNavigator: NavigatorKey = {
  get current() {
    return AppRouter.navigatorKey.current;
  },
};

/**
 * Records newer than the cursor, oldest first, so notifications come in the
 * order things happened and the one left on screen is the newest.
 */
function since(query: Query, field: string, cursor: string | null): Query {
  const ordered = query.orderBy(field, 'asc');
  return cursor === null ? ordered : ordered.where(field, '>', cursor);
}

/**
 * Handles snapshots one at a time: a snapshot that arrives while the previous
 * one is still being shown waits, so no count update is lost. A failure ends
 * only the snapshot it happened in.
 */
function oneAtATime(what: string, handle: (snap: QuerySnapshot) => Promise<void>): (snap: QuerySnapshot) => void {
  let queue = Promise.resolve();
  return (snap) => {
    queue = queue.then(() => handle(snap)).catch((e: unknown) => logger.e(`A snapshot of ${what} could not be handled`, e));
  };
}

/** Reads an added or removed document, or skips it (logged) when it is malformed. */
function read<T>(change: DocumentChange, fromJson: (data: unknown) => T, what: string): T | null {
  try {
    return fromJson(change.doc.data());
  } catch (e) {
    logger.w(`Skipped a malformed ${what}`, e);
    return null;
  }
}

/**
 * The cursor only moves forward: both listeners write it, and going back would
 * show (and count) records again at the next start.
 */
function moveCursor(prefs: Preferences, text: string): void {
  const current = prefs.getString(PreferenceKeys.lastTimeApp);
  if (current !== null && current >= text) return;
  prefs.setString(PreferenceKeys.lastTimeApp, text).catch((e: unknown) => logger.e('Saving "last_time_app" failed', e));
}

/**
 * Turns new cloud records addressed to this user into local notifications:
 * zone alerts in the alert history, incoming friend requests and accepted
 * outgoing ones. Also writes the alert record of a zone crossing.
 */
export class PushNotificationService {
  private static startedFor: string | null = null;
  private static generation = 0;
  private static readonly subscriptions: Subscription[] = [];

  /**
   * Starts the listeners when a share code is stored: at every launch, and on
   * a first launch once the new user exists. Whether they run.
   */
  static async initPushNotification(prefs: Preferences = preferences()): Promise<boolean> {
    const code = prefs.getString(PreferenceKeys.userCode);
    if (code === null) return false;
    PushNotificationService.startListening(code, prefs);
    return true;
  }

  /** Starts the listeners for this user once per process; later calls do nothing. */
  static startListening(code: string, prefs: Preferences = preferences()): void {
    const P = PushNotificationService;
    if (P.startedFor !== null) {
      if (P.startedFor !== code) logger.w('The cloud listeners already run for another user');
      return;
    }
    P.startedFor = code;
    const generation = P.generation;
    const keep = (subs: Subscription[]) => {
      if (generation === P.generation) P.subscriptions.push(...subs);
      else for (const s of subs) s.cancel();
    };
    P.listenNotificationDemo(code, prefs).then(
      (sub) => keep([sub]),
      (e: unknown) => logger.e('The alert listener could not start', e),
    );
    P.listenNotificationFriendRequest(code, prefs).then(keep, (e: unknown) =>
      logger.e('The friend-request listeners could not start', e),
    );
  }

  /** The cursor: only records later than it count as new; none means every record does. */
  static getLastTimeApp(prefs: Preferences = preferences()): string | null {
    return prefs.getString(PreferenceKeys.lastTimeApp);
  }

  /** The alert-history listener: a notification per new alert, and the unread count. */
  static async listenNotificationDemo(code: string, prefs: Preferences = preferences()): Promise<Subscription> {
    const cursor = PushNotificationService.getLastTimeApp(prefs);
    const alerts = FirestoreClient.instance.notifications.doc(code).collection('notify');
    return since(alerts, 'date', cursor)
      .snapshots()
      .listen(
        oneAtATime('the alert history', (snap) => PushNotificationService.onAlerts(snap, prefs)),
        (e) => logger.e('The alert listener ended', e),
      );
  }

  /** The incoming-request and accepted-request listeners. */
  static async listenNotificationFriendRequest(code: string, prefs: Preferences = preferences()): Promise<Subscription[]> {
    const cursor = PushNotificationService.getLastTimeApp(prefs);
    const incoming = since(FriendCollections.requestsToYou(code), 'timestamp', cursor)
      .snapshots()
      .listen(
        oneAtATime('the received requests', (snap) => PushNotificationService.onIncomingRequests(snap, prefs)),
        (e) => logger.e('The received-request listener ended', e),
      );
    const accepted = since(FriendCollections.requestsFromYou(code), 'timestamp', cursor)
      .snapshots()
      .listen(
        oneAtATime('the sent requests', (snap) => PushNotificationService.onSentRequestsGone(code, snap)),
        (e) => logger.e('The sent-request listener ended', e),
      );
    return [incoming, accepted];
  }

  /**
   * Writes the alert of a zone crossing to this user's history, only when the
   * user's friend entry for that friend, read now, allows tracking. Every
   * failure reaches the caller.
   */
  static async newCreateHistoryNotifyFirebase(friendCode: string, zone: StoreZone, alertType: AlertType): Promise<void> {
    const owner = currentUser().code;
    const entry = await FirestoreClient.instance.detailFriendOfTracker(owner, friendCode);
    // The join guarantees the friend's record.
    const name = entry.user!.userName;
    const record: StoreHistory = {
      title: name,
      content: alertRecordContent(name, alertType, zone.name),
      nameZone: zone.name,
      date: LocalDateTime.now(),
      type: zone.statusType,
      uidUser: friendCode,
      alertType,
      locationType: zone.locationTypeZone,
    };
    if (!entry.allow) return;
    await FirestoreClient.instance.createNotificationForTracker(owner, record);
  }

  /** Tests start each case with no listeners. */
  static resetForTest(): void {
    const P = PushNotificationService;
    P.generation += 1;
    P.startedFor = null;
    for (const s of P.subscriptions.splice(0)) s.cancel();
  }

  private static async onAlerts(snap: QuerySnapshot, prefs: Preferences): Promise<void> {
    if (snap.docChanges.length === 0) return;
    const status = new AppStatusStorage(() => prefs);
    let count = await status.getCountNotify();
    for (const change of snap.docChanges) {
      if (change.type !== 'added') continue;
      count += 1;
      const record = read(change, StoreHistory.fromJson, 'alert record');
      if (!record) continue;
      const body = alertNotificationBody(record, textsInForce(rootNavigator));
      await NotificationService.instance.showNotification(body, record.title);
      moveCursor(prefs, record.date.toText());
    }
    if (count === 0) return;
    getIt.get(CountNotifyCubit).emit(count);
    await status.saveCountNotify(count);
  }

  private static async onIncomingRequests(snap: QuerySnapshot, prefs: Preferences): Promise<void> {
    for (const change of snap.docChanges) {
      if (change.type !== 'added') continue;
      const entry = read(change, StoreFriend.fromJson, 'friend request');
      if (!entry) continue;
      const l10n = textsInForce(rootNavigator);
      await NotificationService.instance.showNotification(`${entry.name} ${l10n.sendRequest}`, entry.name);
      if (entry.timestamp === null) logger.w('A friend request without a time leaves the cursor where it is');
      else moveCursor(prefs, entry.timestamp.toText());
    }
  }

  /** A sent request that is gone was accepted when the friend entry exists; a decline or cancel shows nothing. */
  private static async onSentRequestsGone(code: string, snap: QuerySnapshot): Promise<void> {
    for (const change of snap.docChanges) {
      if (change.type !== 'removed') continue;
      const entry = read(change, StoreFriend.fromJson, 'sent request');
      if (!entry) continue;
      if (!(await FirestoreClient.instance.isDocumentExistOfChildCollectionUser(code, entry.code))) continue;
      const l10n = textsInForce(rootNavigator);
      await NotificationService.instance.showNotification(`${entry.name} ${l10n.acceptRequest}`, entry.name);
    }
  }
}

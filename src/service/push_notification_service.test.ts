/*
 * Drives the push notification service against an in-memory cloud, preferences and notification
 * display, from stored record to raised notification. Two stored values tie the tests together:
 * the cursor `lastTimeApp`, which marks how far notifications have been handled, and
 * `countNotify`, the number of alerts counted. Records are written to the cloud before or after
 * the listeners start, and the tests then compare the displayed bodies, the emitted counts and the
 * cursor. The last group covers the opposite direction, where a zone crossing is written as an
 * alert record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDe } from '@l10n/app_localizations_de';
import { MemoryCloud, type MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installLocalNotifications, MemoryLocalNotifications } from '@platform/device/notifications';
import type { NavigatorHandle } from '@platform/navigation/types';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { AppRouter } from '@src/config/navigation/app_router';
import type { StoreFriend } from '@src/data/model/store_friend';
import { StoreHistory } from '@src/data/model/store_history';
import { StoreUser } from '@src/data/model/store_user';
import type { StoreZone } from '@src/data/model/store_zone';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { newUserRecord } from '@src/data/testing/test_users';
import { Global } from '@src/global/global';
import { CountNotifyCubit } from '@src/shared/cubit/single_value_cubits';
import { AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { logger } from '@src/shared/utils/logger';
import { PushNotificationService } from './push_notification_service';

const ME = 'MeMeMeMeMeMeMeMeMeMeMeMe';
const BOB = 'BobBobBobBobBobBobBobBob';
const ALICE = 'AliceAliceAliceAliceAlic';

let cloud: MemoryCloud;
let db: MemoryFirestore;
let prefs: MemoryPreferences;
let shown: MemoryLocalNotifications;
let counts: number[];

/**
 * An alert in its stored form. The overrides are spread last, so they replace any default,
 * including with values no valid record would hold, such as the alert type 'sideways'.
 */
function alert(date: string, fields: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    title: 'Alice',
    content: 'Alice  enter Home',
    nameZone: 'Home',
    date,
    type: 1,
    uidUser: ALICE,
    alertType: 'enter',
    locationType: 'home',
    ...fields,
  };
}

/**
 * A friend or request entry in its stored form. It builds a reference from `db`, so it can only be
 * called once the set-up has created the store.
 */
function entry(code: string, name: string, timestamp: string | null, allow = true): Record<string, unknown> {
  return { name, phone: null, code, timestamp, allow, ref: db.doc(`users/${code}`) };
}

/**
 * `doc()` without an id makes a new document each time, so repeated calls add records and never
 * overwrite one.
 */
const addAlert = (data: Record<string, unknown>) => db.collection(`notifications/${ME}/notify`).doc().set(data);
const bodies = () => shown.shown.map((n) => n.body);
/**
 * Reads `prefs` at the moment of the call, so a test that swaps the preferences starts the
 * listeners with the new ones.
 */
const start = () => PushNotificationService.initPushNotification(prefs);

/**
 * Gives pending callbacks twenty turns of the timer queue. It serves the checks that something did
 * not happen, where there is no condition to wait for.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

// Everything process-wide is replaced before each test. The count stream is joined only after the
// registry has been reset and the cubit registered again; a listener on the earlier cubit would
// hear nothing from this test.
beforeEach(() => {
  cloud = new MemoryCloud();
  db = cloud.admin;
  installFirestore(db);
  prefs = new MemoryPreferences({ [PreferenceKeys.userCode]: ME });
  installPreferences(prefs);
  shown = new MemoryLocalNotifications();
  installLocalNotifications(shown);
  getIt.reset();
  getIt.registerLazySingleton(CountNotifyCubit, () => new CountNotifyCubit(0));
  counts = [];
  getIt.get(CountNotifyCubit).stream.listen((n) => counts.push(n));
  Global.resetForTest();
});

// Stops the listeners so that they cannot react to the next test's records, and gives back the
// real clock, which one test below fixes.
afterEach(() => {
  PushNotificationService.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the alert-history listener', () => {
  it('without a cursor raises one notification per record, oldest first, and counts them all', async () => {
    // Written in the order 10:02, 10:01, 10:03, so the expected order of display cannot come from
    // the order of writing.
    await addAlert(alert('2024-05-01T10:02:00.000', { title: 'Bob', alertType: 'leave', nameZone: 'School' }));
    await addAlert(alert('2024-05-01T10:01:00.000'));
    await addAlert(alert('2024-05-01T10:03:00.000', { alertType: 'both', nameZone: 'Gym' }));

    expect(await start()).toBe(true);
    await vi.waitFor(() => expect(prefs.persisted.get(PreferenceKeys.countNotify)).toBe(3));

    // 'both' is neither enter nor leave, so the event word is empty and the spaces on either side
    // of it remain: 'Alice', two spaces, 'Gym'.
    expect(bodies()).toEqual(['Alice enter Home', 'Bob leave School', 'Alice  Gym']);
    expect(shown.shown.map((n) => [n.title, n.id, n.details.channelId])).toEqual([
      ['Alice', 0, 'channelId'],
      ['Bob', 0, 'channelId'],
      ['Alice', 0, 'channelId'],
    ]);
    // Each replaced the one before: only the newest is left.
    expect(shown.visible.map((n) => n.body)).toEqual(['Alice  Gym']);
    // A single emission of 3, not 1, 2, 3: the records present at the start are counted together.
    expect(counts).toEqual([3]);
    expect(prefs.getString(PreferenceKeys.lastTimeApp)).toBe('2024-05-01T10:03:00.000');
  });

  it('takes the texts of the root navigator when it has them', async () => {
    // With a navigator attached, `textsInForce` returns its German table instead of falling back
    // to a loaded one.
    AppRouter.navigatorKey.attach({ l10n: new AppLocalizationsDe() } as NavigatorHandle);
    try {
      await addAlert(alert('2024-05-01T10:01:00.000'));
      await start();
      await vi.waitFor(() => expect(bodies()).toEqual(['Alice betritt Home']));
    } finally {
      // The navigator key is shared by the whole process; left attached, it would turn the English
      // bodies expected by later tests into German ones.
      AppRouter.navigatorKey.detach(AppRouter.navigatorKey.current!);
    }
  });

  it('counts only records newer than the cursor, on top of the stored count', async () => {
    // The cursor equals the date of the first record, which must not be raised again: the
    // comparison is strict. Only the 10:05 record is new, so the stored 2 becomes 3.
    prefs.setString(PreferenceKeys.lastTimeApp, '2024-05-01T10:01:00.000');
    prefs.setInt(PreferenceKeys.countNotify, 2);
    await addAlert(alert('2024-05-01T10:01:00.000'));
    await addAlert(alert('2024-05-01T10:05:00.000', { nameZone: 'Park' }));
    await start();
    await vi.waitFor(() => expect(counts).toEqual([3]));
    expect(bodies()).toEqual(['Alice enter Park']);

    // A record that arrives while listening adds one to the 3 just stored, and the Park alert is
    // not displayed a second time.
    await addAlert(alert('2024-05-01T10:06:00.000', { nameZone: 'Mall' }));
    await vi.waitFor(() => expect(counts).toEqual([3, 4]));
    expect(prefs.getInt(PreferenceKeys.countNotify)).toBe(4);
    expect(bodies()).toEqual(['Alice enter Park', 'Alice enter Mall']);
  });

  it('leaves the count as stored when a snapshot holds only modified or removed records', async () => {
    prefs.setInt(PreferenceKeys.countNotify, 3);
    const doc = db.collection(`notifications/${ME}/notify`).doc('a1');
    await doc.set(alert('2024-05-01T10:01:00.000'));
    await start();
    // The stored 3 plus the one record found at the start.
    await vi.waitFor(() => expect(counts).toEqual([4]));

    await doc.update({ title: 'Alicia' });
    await doc.delete();
    await settled();
    // The holder keeps 4 (an equal state is not emitted again) and nothing new is shown.
    expect(getIt.get(CountNotifyCubit).state).toBe(4);
    expect(prefs.getInt(PreferenceKeys.countNotify)).toBe(4);
    expect(shown.shown).toHaveLength(1);
  });

  it('a failing notification ends only that snapshot', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    // Makes the next display fail; the first alert below runs into it.
    shown.failNext = new Error('no display');
    await start();
    await addAlert(alert('2024-05-01T10:01:00.000'));
    await settled();
    // The count is stored only after the display has succeeded, so the failed snapshot leaves no
    // trace in it.
    expect(prefs.getInt(PreferenceKeys.countNotify)).toBeNull();

    await addAlert(alert('2024-05-01T10:02:00.000', { nameZone: 'Park' }));
    // The count is 1 and not 2: the alert whose display failed is neither counted nor raised
    // later, but the listener is still alive for the next one.
    await vi.waitFor(() => expect(counts).toEqual([1]));
    expect(bodies()).toEqual(['Alice enter Park']);
  });

  it('skips a malformed record and still shows the others', async () => {
    const warned = vi.spyOn(logger, 'w').mockImplementation(() => {});
    await addAlert(alert('2024-05-01T10:01:00.000', { alertType: 'sideways' }));
    await addAlert(alert('2024-05-01T10:02:00.000', { nameZone: 'Park' }));
    await start();
    // The malformed record is left out of the display but not out of the count, so two records
    // give 2 with a single notification.
    await vi.waitFor(() => expect(counts).toEqual([2]));
    expect(bodies()).toEqual(['Alice enter Park']);
    expect(warned).toHaveBeenCalledWith('Skipped a malformed alert record', expect.any(Error));
  });

  it('loses no count when a snapshot arrives while the previous one is still being shown', async () => {
    let release!: () => void;
    // Holds every display until `release` is called, which keeps the first snapshot unfinished
    // while the second one arrives.
    shown.gate = new Promise((r) => (release = r));
    await start();
    await addAlert(alert('2024-05-01T10:01:00.000'));
    await settled();
    await addAlert(alert('2024-05-01T10:02:00.000'));
    await settled();
    release();
    await vi.waitFor(() => expect(prefs.getInt(PreferenceKeys.countNotify)).toBe(2));
    // The snapshots have to be worked through one after the other. Had both read the stored count
    // before either wrote it, each would have reached 1 and one alert would be lost.
    expect(counts).toEqual([1, 2]);
  });
});

describe('starting the listeners', () => {
  it('starts nothing while no share code is stored, and once a code exists starts once per process', async () => {
    // Replaces both the installed preferences and the variable that `start` passes on, so neither
    // holds a share code.
    installPreferences((prefs = new MemoryPreferences()));
    await addAlert(alert('2024-05-01T10:01:00.000'));
    // False tells the caller that nothing was started; a later call may still succeed.
    expect(await start()).toBe(false);
    await settled();
    expect(shown.shown).toHaveLength(0);

    // The first launch's user now exists and its code is stored.
    prefs.setString(PreferenceKeys.userCode, ME);
    expect(await start()).toBe(true);
    // A repeated start also answers true, since the listeners are running. Neither it nor the
    // direct `startListening` call may add a second set: one record would then raise two
    // notifications and be counted twice.
    expect(await start()).toBe(true);
    PushNotificationService.startListening(ME, prefs);
    await vi.waitFor(() => expect(counts).toEqual([1]));
    await settled();
    expect(shown.shown).toHaveLength(1);
  });
});

describe('the friend-request listeners', () => {
  it('raise the name and sendRequest for each new incoming request and move the cursor to it', async () => {
    prefs.setString(PreferenceKeys.lastTimeApp, '2024-05-01T09:00:00.000');
    // Already there at the start and older than the 09:00 cursor, so it counts as handled and
    // stays silent.
    await db.doc(`users/${ME}/friend_requests_to_you/${ALICE}`).set(entry(ALICE, 'Alice', '2024-05-01T08:00:00.000'));
    await start();
    await settled();
    expect(shown.shown).toHaveLength(0);

    await db.doc(`users/${ME}/friend_requests_to_you/${BOB}`).set(entry(BOB, 'Bob', '2024-05-01T11:00:00.000'));
    await vi.waitFor(() => expect(shown.shown.map((n) => [n.title, n.body])).toEqual([['Bob', 'Bob send friend invitations']]));
    expect(prefs.getString(PreferenceKeys.lastTimeApp)).toBe('2024-05-01T11:00:00.000');
    // Requests are not alerts.
    expect(counts).toEqual([]);
  });

  it('shows a request without a time but leaves the cursor, and goes on with the others', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    // Without a time there is nothing to move the cursor to; the 11:00 expected below comes from
    // Bob's entry alone.
    await db.doc(`users/${ME}/friend_requests_to_you/${ALICE}`).set(entry(ALICE, 'Alice', null));
    await db.doc(`users/${ME}/friend_requests_to_you/${BOB}`).set(entry(BOB, 'Bob', '2024-05-01T11:00:00.000'));
    await start();
    await vi.waitFor(() => expect(bodies()).toEqual(['Alice send friend invitations', 'Bob send friend invitations']));
    expect(prefs.getString(PreferenceKeys.lastTimeApp)).toBe('2024-05-01T11:00:00.000');
  });

  it('raises "Bob " and acceptRequest when Bob accepts, and nothing when he declines', async () => {
    for (const [code, name] of [[ME, 'Me'], [BOB, 'Bob'], [ALICE, 'Alice']]) await db.doc(`users/${code}`).set({ code, userName: name });
    const now = LocalDateTime.now().toText();
    // A pending request exists twice, as outgoing under the sender and as incoming under the
    // receiver, so both sides are filled in for each friend.
    for (const friend of [BOB, ALICE]) {
      await db.doc(`users/${ME}/friend_requests_from_you/${friend}`).set(entry(friend, friend === BOB ? 'Bob' : 'Alice', now));
      await db.doc(`users/${friend}/friend_requests_to_you/${ME}`).set(entry(ME, 'Me', now));
    }
    // The listeners first take in the two pending requests, so that the answers reach them as
    // changes to known entries.
    await start();
    await settled();

    // Bob accepts through the app's own commit; Alice declines.
    Global.instance.user = newUserRecord('Bob', { code: BOB });
    // The manager acts for the held user, so holding Bob makes this his acceptance of the request
    // from `ME`. The listeners were started for `ME` and are not affected by the switch.
    await FriendsShipManager.acceptFriendRequest(friendOf(ME, 'Me'));
    await vi.waitFor(() => expect(bodies()).toEqual(['Bob accept your request']));
    Global.instance.user = newUserRecord('Alice', { code: ALICE });
    await FriendsShipManager.removeFriendRequestToYou(friendOf(ME, 'Me'));
    // A decline should produce nothing to wait for, so the queue is drained before checking that
    // Bob's notification is still the only one.
    await settled();
    expect(shown.shown.map((n) => n.title)).toEqual(['Bob']);
    // Answers do not move the cursor.
    expect(prefs.getString(PreferenceKeys.lastTimeApp)).toBeNull();
  });

  it('never moves the cursor back when a request older than a shown alert arrives', async () => {
    await addAlert(alert('2024-05-01T10:05:00.000'));
    await start();
    await vi.waitFor(() => expect(prefs.getString(PreferenceKeys.lastTimeApp)).toBe('2024-05-01T10:05:00.000'));
    // This request arrives after the start, so it is raised although its 09:00 lies before the
    // 10:05 cursor. Moving the cursor back to 09:00 would let alerts already displayed count as
    // new at the next launch.
    await db.doc(`users/${ME}/friend_requests_to_you/${BOB}`).set(entry(BOB, 'Bob', '2024-05-01T09:00:00.000'));
    await vi.waitFor(() => expect(shown.shown).toHaveLength(2));
    expect(prefs.getString(PreferenceKeys.lastTimeApp)).toBe('2024-05-01T10:05:00.000');
  });
});

/**
 * The least a friend needs to be named in a request: a code and a name, without a time.
 */
function friendOf(code: string, name: string): StoreFriend {
  return { name, phone: null, code, timestamp: null, allow: true, ref: null, user: null, subscription: null, marker: null };
}

describe('newCreateHistoryNotifyFirebase', () => {
  // The name and the location type disagree on purpose, 'Home' against school, so the stored
  // record shows which field each value was taken from. The zone's own `alertType` of 3 likewise
  // differs from the type passed to the call.
  const zone: StoreZone = {
    idZone: 'zone1',
    name: 'Home',
    lat: 10,
    lon: 106,
    radius: 200,
    statusType: 2,
    alertType: 3,
    createAt: LocalDateTime.parse('2024-01-01T00:00:00.000'),
    isSendInside: false,
    isSendOutSide: false,
    openNotify: true,
    locationTypeZone: LocationTypeZones.school,
    insideFriends: {},
  };

  // Runs after the outer set-up, which clears the held user and creates an empty store; the owner
  // and Alice's record have to be put in afterwards.
  beforeEach(async () => {
    Global.instance.user = newUserRecord('Me', { code: ME });
    await db.doc(`users/${ALICE}`).set(StoreUser.toJson(newUserRecord('Alice', { code: ALICE })));
  });

  const stored = async () => (await db.collection(`notifications/${ME}/notify`).get()).docs.map((d) => StoreHistory.fromJson(d.data()));

  it.each([
    [AlertType.enter, 'Alice  enter Home'],
    [AlertType.leave, 'Alice  leave Home'],
  ])('stores a %s alert for a tracked friend with its exact content', async (type, content) => {
    // Only the date is faked. Timers stay real, so asynchronous work in the store can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 4 is May and the stored date reads 2024-05-01T10:30:15.250.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30, 15, 250));
    // The entry calls her 'Ali' while her user record says 'Alice'. The expected title and content
    // use 'Alice', so the name comes from the user record.
    await db.doc(`users/${ME}/friends/${ALICE}`).set(entry(ALICE, 'Ali', '2024-01-01T00:00:00.000', true));
    await PushNotificationService.newCreateHistoryNotifyFirebase(ALICE, zone, type);
    const [record] = await stored();
    expect(StoreHistory.toJson(record)).toEqual({
      title: 'Alice',
      content,
      nameZone: 'Home',
      date: '2024-05-01T10:30:15.250',
      type: 2,
      uidUser: ALICE,
      alertType: type,
      locationType: 'school',
    });
  });

  it('writes nothing, and ends normally, when the entry does not allow tracking', async () => {
    await db.doc(`users/${ME}/friends/${ALICE}`).set(entry(ALICE, 'Alice', null, false));
    // Ending normally matters to `checkJoinOutZone`: a rejection would make it restore the
    // friend's previous zone state and try the same crossing again at the next tick.
    await expect(PushNotificationService.newCreateHistoryNotifyFirebase(ALICE, zone, AlertType.enter)).resolves.toBeUndefined();
    expect(await stored()).toEqual([]);
  });

  // Each case breaks one precondition after both set-ups have run. The second needs no step of its
  // own, because the set-up never creates a friend entry.
  it.each([
    ['no user is held', async () => void (Global.instance.user = null), /Global.instance.user is empty/],
    ['the friend entry is missing', async () => {}, /friend entry is empty/],
    [
      'the write fails',
      async () => {
        await db.doc(`users/${ME}/friends/${ALICE}`).set(entry(ALICE, 'Alice', null, true));
        // Armed only after the entry is stored, so that the failure meets the write of the alert
        // and not the preparation.
        db.failNext('unavailable', { kind: 'commit' });
      },
      /unavailable|Injected/,
    ],
  ])('passes the failure on when %s', async (_, arrange, message) => {
    await arrange();
    // The rejection is what lets the zone evaluation notice an unwritten alert and keep the
    // friend's earlier state for another attempt.
    await expect(PushNotificationService.newCreateHistoryNotifyFirebase(ALICE, zone, AlertType.enter)).rejects.toThrow(message);
    expect(await stored()).toEqual([]);
  });
});

/*
 * Drives the alert history list and the friend search through their state holders, against an
 * in-memory cloud. Records are written through cloud.admin, while the cubits read as the owner,
 * whose phone is the one in use. The history is live, so its checks poll the state until a
 * snapshot has arrived. The friend search reads once and then filters what it holds, so its state
 * is checked directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { StoreFriend } from '@src/data/model/store_friend';
import { StoreHistory } from '@src/data/model/store_history';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { AlertType } from '@src/shared/enum/alert_type';
import { LocationTypeZones } from '@src/shared/enum/location_type_zones';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { logger } from '@src/shared/utils/logger';
import { ListNotifyCubit, type ListNotifyState } from './list_notify_cubit';
import { SearchFriendsCubit } from './search_friends_cubit';

let cloud: MemoryCloud;
let owner: Phone<MemoryFirestore>;

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the Global that holds this test's owner, so the next test starts without a user.
  Global.resetForTest();
});

async function ownerPhone(): Promise<void> {
  // Must run before alert(), which needs both the cloud and the owner's code. Creating the phone
  // also puts it in use, so a cubit made afterwards works as this owner.
  cloud = newCloud();
  owner = await newMemoryPhone(cloud, 'Owner');
}

/** An alert as the background evaluation stores it, written straight into the owner's history. */
async function alert(id: string, uidUser: string, date: string, zone = 'Home'): Promise<void> {
  const record: StoreHistory = {
    title: uidUser,
    content: `${uidUser}  enter ${zone}`,
    nameZone: zone,
    date: LocalDateTime.parse(date),
    type: 1,
    uidUser,
    alertType: AlertType.enter,
    locationType: LocationTypeZones.normal,
  };
  // The history is filed under the owner's share code, and the document id given here is the one
  // ids() reports later.
  await cloud.admin.doc(`notifications/${owner.user.code}/notify/${id}`).set(StoreHistory.toJson(record));
}

/**
 * Gives the ids in list order, or the kind of the state when there is no list, so a failed
 * comparison names the state that was reached.
 */
const ids = (s: ListNotifyState) => (s.kind === 'listenNotify' ? s.data.map((r) => r.id) : s.kind);

describe('ListNotifyCubit', () => {
  it('lists newest first, narrows to one friend and widens again; a later alert about someone else stays out of the narrowed list', async () => {
    await ownerPhone();
    await alert('a1', 'ann', '2026-01-01T10:00:00.000');
    await alert('b1', 'bob', '2026-01-01T11:00:00.000');
    await alert('a2', 'ann', '2026-01-01T12:00:00.000');
    const cubit = new ListNotifyCubit();
    const seen: string[] = [];
    // Subscribed before the first call, because the count of loading states at the end has to
    // include that one.
    cubit.stream.listen((s) => seen.push(s.kind));
    cubit.listenNotificationStream(true);
    await vi.waitFor(() => expect(ids(cubit.state)).toEqual(['a2', 'b1', 'a1']));

    // Replaces the listener, which delivers the whole history again and keeps the records whose
    // uidUser is "ann".
    cubit.listenNotificationStream(false, 'ann');
    await vi.waitFor(() => expect(ids(cubit.state)).toEqual(['a2', 'a1']));
    // Bob's alert is written before Ann's. Once a3 is in the list, the absence of b2 therefore
    // comes from the filter and not from a snapshot still on its way.
    await alert('b2', 'bob', '2026-01-01T13:00:00.000');
    await alert('a3', 'ann', '2026-01-01T14:00:00.000');
    await vi.waitFor(() => expect(ids(cubit.state)).toEqual(['a3', 'a2', 'a1']));

    cubit.listenNotificationStream(false, 'nobody');
    // A friend without alerts gives an empty list, not an error and not a lasting loading state.
    await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'listenNotify', data: [] }));
    cubit.listenNotificationStream(true);
    // b2 appears now, as the narrowing had hidden it without touching the stored history.
    await vi.waitFor(() => expect(ids(cubit.state)).toEqual(['a3', 'b2', 'a2', 'b1', 'a1']));
    // One loading state for each of the four calls: all, ann, nobody, all. The snapshots caused by
    // b2 and a3 arrive on a running listener and add none.
    expect(seen.filter((k) => k === 'loading')).toHaveLength(4);
    await cubit.close();
  });

  it('deletes by document id: of two alerts with the same time, the other stays', async () => {
    await ownerPhone();
    await alert('first', 'ann', '2026-01-01T10:00:00.000');
    // The same time as the first alert, so the date cannot tell the two apart.
    await alert('second', 'bob', '2026-01-01T10:00:00.000');
    const cubit = new ListNotifyCubit();
    cubit.listenNotificationStream(true);
    await vi.waitFor(() => expect(ids(cubit.state)).toHaveLength(2));
    // The cast holds because a length of 2 can only come from a list; the names of the other kinds
    // are all longer than that.
    const first = (cubit.state as Extract<ListNotifyState, { kind: 'listenNotify' }>).data.find((r) => r.id === 'first')!;
    // Gives nothing to wait for. The result shows in the next snapshot of the listener.
    cubit.deleteNotify(first);
    await vi.waitFor(() => expect(ids(cubit.state)).toEqual(['second']));
    await cubit.close();
  });

  it('an alert that cannot be read shows the error until the history reads again', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    await ownerPhone();
    await alert('good', 'ann', '2026-01-01T10:00:00.000');
    const cubit = new ListNotifyCubit();
    cubit.listenNotificationStream(true);
    await vi.waitFor(() => expect(ids(cubit.state)).toEqual(['good']));
    // Written as a raw map, since a typed record could not carry this alertType. One unreadable
    // record replaces the whole list with the error, although "good" is still stored.
    await cloud.admin.doc(`notifications/${owner.user.code}/notify/bad`).set({ title: 'x', date: '2026-01-02T10:00:00.000', alertType: 'sideways' });
    await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'error', message: 'Failed to load data. Please try again later.' }));
    await cloud.admin.doc(`notifications/${owner.user.code}/notify/bad`).delete();
    // No new call to listenNotificationStream is needed: the same listener recovers once the bad
    // record is gone.
    await vi.waitFor(() => expect(ids(cubit.state)).toEqual(['good']));
    await cubit.close();
  });
});

describe('SearchFriendsCubit', () => {
  it('suggests tracked friends whose entry name holds the query in any case, and never one tracking is off for', async () => {
    await ownerPhone();
    const friends = [
      await newMemoryPhone(cloud, 'Joanna'),
      await newMemoryPhone(cloud, 'Hannah'),
      await newMemoryPhone(cloud, 'Annette'),
      await newMemoryPhone(cloud, 'Anneliese'),
    ];
    // Creating each friend's phone put that phone in use, so the owner's has to be put back before
    // the cubit reads.
    use(owner);
    // Entry names as saved; the record names may differ, and only the entry's counts.
    const entries: [Phone<MemoryFirestore>, string, boolean][] = [
      [friends[0], 'joANNa', true],
      [friends[1], 'Hanna', true],
      [friends[2], 'Bo', true],
      [friends[3], 'Anneliese', false],
    ];
    for (const [phone, name, allow] of entries) {
      const entry = entryFor(phone.user, { name, allow, ref: cloud.admin.doc(`users/${phone.user.code}`) });
      await cloud.admin.doc(`users/${owner.user.code}/friends/${phone.user.code}`).set(StoreFriend.toJson(entry));
    }
    const cubit = new SearchFriendsCubit();
    await cubit.getFriendsWithAllowTracking();
    // Sorted because the order of the friends is not under test. Capitals sort before small
    // letters, which puts joANNa last.
    expect(cubit.state.map((f) => f.name).sort()).toEqual(['Bo', 'Hanna', 'joANNa']);
    // The query becomes "ann", which is found in "joanna" and "hanna". Bo stays out although that
    // user's record name, Annette, would match, and Anneliese was not read at all because her
    // entry has tracking off.
    cubit.filterFriend('ANN');
    expect(cubit.state.map((f) => f.name).sort()).toEqual(['Hanna', 'joANNa']);
    cubit.filterFriend('zz');
    expect(cubit.state).toEqual([]);
    cubit.filterFriend('');
    // Each filter starts from the full list that was read, not from the last result, so all three
    // return after "zz" had left none.
    expect(cubit.state).toHaveLength(3);
    await cubit.close();
  });

  it('a failed read leaves no suggestions', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    await ownerPhone();
    // Makes the owner's next query fail, which is the one that reads the friends.
    owner.db.failNext('unavailable', { kind: 'query' });
    const cubit = new SearchFriendsCubit();
    await cubit.getFriendsWithAllowTracking();
    // Filtering after the failed read works on the initial empty list, so it yields no suggestions
    // and does not throw.
    cubit.filterFriend('a');
    expect(cubit.state).toEqual([]);
    await cubit.close();
  });
});

/*
 * Tests the map's friend list from record write to shown order, with several phones sharing one
 * in-memory cloud. Friends change their records through their own database, while the cubit under
 * test follows them as `me`. The first group checks order, SOS expiry and removal; the second
 * checks that marker pictures stay with their friend. Real timers run here, so the tests wait for
 * a state to appear instead of advancing a clock. `cubit` names the holder that the helpers read
 * and the cleanup disposes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { StreamController } from '@platform/stream/stream';
import type { StoreUser } from '@src/data/model/store_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import type { RepaintBoundaryKey } from '@src/shared/utils/view_capture';
import { TrackingUserCubit, type FriendMarkerData } from './tracking_user_cubit';
import type { TrackingUserState } from './tracking_user_state';

type MemoryPhone = Phone<MemoryFirestore>;
const client = () => FirestoreClient.instance;

let cloud: MemoryCloud;
let me: MemoryPhone;
let cubit: TrackingUserCubit;

/** `friend` asks `me`, `me` accepts: both sides are friends and track each other. */
async function befriend(friend: MemoryPhone): Promise<void> {
  // The friend has to act first, as there is nothing to confirm before the request exists. Ending
  // with `me` in use lets the tests go on as the watcher.
  use(friend);
  await client().sendFriendRequest(entryFor(me.user), entryFor(friend.user, { phone: null }));
  use(me);
  const [received] = (await client().fetchFriendReceiverRequestToYou()).filter((e) => e.code === friend.user.code);
  await client().confirmMyReceiverRequesting(received);
}

/** A write of the friend's own device to its record. */
async function update(phone: MemoryPhone, fields: Partial<StoreUser>): Promise<void> {
  await phone.db.collection('users').doc(phone.user.code).update(fields);
}

/**
 * Gives the state's kind when there is no list, so a failed wait shows which state it was stuck
 * in.
 */
const names = (s: TrackingUserState) => (s.kind === 'success' ? s.friends.map((f) => f.user?.userName) : s.kind);
const shown = (expected: readonly string[] | string) => vi.waitFor(() => expect(names(cubit.state)).toEqual(expected), { timeout: 3000 });
const sosOn = (secondsLeft: number): Partial<StoreUser> => ({ sos: true, sosTimeLimit: new Date(Date.now() + secondsLeft * 1000) });

beforeEach(async () => {
  cloud = newCloud();
  me = await newMemoryPhone(cloud, 'Me');
});

afterEach(() => {
  cubit?.dispose();
  Global.resetForTest();
});

/** Friends whose records reach the map one after the other, in the order given. */
async function startWith(...names: string[]): Promise<MemoryPhone[]> {
  use(me);
  cubit = new TrackingUserCubit();
  void cubit.getTrackedFriend();
  // The first success comes before any friend is added, so each friend below arrives as an update.
  await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
  const friends: MemoryPhone[] = [];
  for (const name of names) {
    const phone = await newMemoryPhone(cloud, name, { lat: 10, lon: 106 });
    await befriend(phone);
    friends.push(phone);
    // Waiting for each record before adding the next fixes the arrival order: A, B, C is then
    // shown as C, B, A.
    await vi.waitFor(() => expect(cubit.friends).toHaveLength(friends.length));
  }
  return friends;
}

/** A second holder over the same friends, shown in the order of their next records. */
async function restart(holder: TrackingUserCubit, friends: MemoryPhone[]): Promise<void> {
  // Set first, so that `shown` and the cleanup look at the new holder.
  cubit = holder;
  void holder.getTrackedFriend();
  await vi.waitFor(() => expect(holder.friends).toHaveLength(friends.length));
}

describe('TrackingUserCubit order', () => {
  it('keeps active SOS first, newest first in each group, and only friends who allow tracking', async () => {
    const [a, b, c] = await startWith('A', 'B', 'C');
    await shown(['C', 'B', 'A']);
    await update(a, sosOn(300));
    await shown(['A', 'C', 'B']);
    await update(b, sosOn(300));
    await shown(['B', 'A', 'C']);
    await update(b, { sos: false, sosTimeLimit: null });
    // B returns to the front of the others, not to its old place: they held C alone and now hold
    // B, C, behind A with its SOS.
    await shown(['A', 'B', 'C']);
    await update(c, { allowTrack: false });
    await shown(['A', 'B']);
    await update(c, { allowTrack: true });
    // Coming back after hiding counts as a new arrival, so C goes ahead of B but stays behind A's
    // SOS.
    await shown(['A', 'C', 'B']);
  });

  it('counts an SOS with less than a second left as off, and clears its flag', async () => {
    const [a] = await startWith('A', 'B');
    await shown(['B', 'A']);
    await update(a, sosOn(0.5));
    // Neither order nor flag changes here, so the time limit is the sign that the new record has
    // arrived.
    await vi.waitFor(() => expect(cubit.friends.find((f) => f.code === a.user.code)?.user?.sosTimeLimit).not.toBeNull());
    expect(names(cubit.state)).toEqual(['B', 'A']);
    expect(cubit.friends.every((f) => f.user?.sos === false)).toBe(true);
  });

  it('ends a friend\'s SOS on screen when its time runs out, with no new record from that friend', async () => {
    const [a] = await startWith('A', 'B');
    await shown(['B', 'A']);
    // 1.6 s truncates to one whole second, which counts as active; after about 0.6 s less than a
    // second is left and the SOS is over.
    await update(a, sosOn(1.6));
    await vi.waitFor(() => expect(cubit.friends[0].user?.sos).toBe(true));
    expect(names(cubit.state)).toEqual(['A', 'B']);
    // It leaves the SOS group for the front of the others, with its flag cleared.
    await vi.waitFor(() => expect(cubit.friends[0].user?.sos).toBe(false), { timeout: 2000 });
    // The names read the same before and after, so only the cleared flag tells the two groups
    // apart.
    expect(names(cubit.state)).toEqual(['A', 'B']);
  });

  it('shows an empty list for a user without friends, and for friends who all hide', async () => {
    await startWith();
    await shown([]);
    cubit.dispose();
    const other = await newMemoryPhone(cloud, 'Hidden');
    await befriend(other);
    await update(other, { allowTrack: false });
    cubit = new TrackingUserCubit();
    void cubit.getTrackedFriend();
    // Checked before anything is awaited, so no answer can have come in yet. The wait below then
    // needs an empty success, not a lasting loading state.
    expect(cubit.state.kind).toBe('loading');
    await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'success', friends: [] }));
  });

  it('drops a friend whose friendship ends and keeps following the others', async () => {
    const [a, b] = await startWith('A', 'B');
    await shown(['B', 'A']);
    use(b);
    await client().removeFriendFromFriendsCollections(entryFor(me.user));
    use(me);
    await shown(['A']);
    // A later change from A shows that ending B's friendship left A's updates running.
    await update(a, { lat: 11 });
    await vi.waitFor(() => expect(cubit.friends[0].user?.lat).toBe(11));
  });
});

describe('TrackingUserCubit marker pictures', () => {
  const key = (): RepaintBoundaryKey => ({ current: null });

  it('keeps each picture on its friend through reorders, also for a capture that ends after one', async () => {
    // Replaced when the late capture starts; calling it then finishes that capture at a moment the
    // test picks.
    let release: (bytes: Uint8Array) => void = () => {};
    // The picture's first byte is the length of the key's code, so 'bb' gives [2, 1]; 'late' stays
    // pending until released.
    const capture = vi.fn((k: RepaintBoundaryKey & { code?: string }) =>
      k.code === 'late' ? new Promise<Uint8Array>((r) => (release = r)) : Promise.resolve(new Uint8Array([k.code!.length, 1])),
    );
    const [a, b] = await startWith('A', 'B');
    cubit.dispose();
    const holder = new TrackingUserCubit(client(), { capture });
    const requests = new StreamController<FriendMarkerData>();
    holder.generateUserMarker(requests.stream);
    await restart(holder, [a, b]);
    // Put A behind B whatever order the first records came in.
    await update(a, { allowTrack: false });
    // Hiding and showing puts a friend at the front of its group. Doing it for A and then for B
    // gives B, A from either starting order.
    await update(a, { allowTrack: true });
    await shown(['A', 'B']);
    await update(b, { allowTrack: false });
    await update(b, { allowTrack: true });
    await shown(['B', 'A']);

    requests.add({ code: b.user.code, boundaryKey: Object.assign(key(), { code: 'bb' }) });
    requests.add({ code: a.user.code, boundaryKey: Object.assign(key(), { code: 'late' }) });
    // B's picture arrives while A's capture is still pending.
    await vi.waitFor(() => expect(cubit.friends[0].marker).toEqual(new Uint8Array([2, 1])));

    // A moves to the front while its capture runs; the picture still lands on A.
    await update(a, sosOn(300));
    // A has gone from index 1 to 0 by now, so a picture stored by the index at request time would
    // land on B.
    await shown(['A', 'B']);
    release(new Uint8Array([9]));
    await vi.waitFor(() => expect(cubit.friends[0].marker).toEqual(new Uint8Array([9])));
    expect(cubit.friends[1].marker).toEqual(new Uint8Array([2, 1]));

    // A whole-list answer (A's SOS ends) keeps both pictures.
    await update(a, { sos: false, sosTimeLimit: null });
    await vi.waitFor(() => expect(cubit.friends[0].user?.sos).toBe(false));
    // A moves from the SOS group to the front of the others, so the order stays A, B and the
    // pictures must match it.
    expect(cubit.friends.map((f) => f.marker)).toEqual([new Uint8Array([9]), new Uint8Array([2, 1])]);
  });

  it('stores nothing once disposed, and stops every listener', async () => {
    let release: (bytes: Uint8Array) => void = () => {};
    const [a] = await startWith('A');
    cubit.dispose();
    cubit = new TrackingUserCubit(client(), { capture: () => new Promise((r) => (release = r)) });
    const requests = new StreamController<FriendMarkerData>();
    cubit.generateUserMarker(requests.stream);
    void cubit.getTrackedFriend();
    await shown(['A']);
    requests.add({ code: a.user.code, boundaryKey: key() });
    // Kept to compare by identity: even an equal but newly made state after disposal would fail
    // the test.
    const before = cubit.state;
    cubit.dispose();
    release(new Uint8Array([1]));
    await update(a, { lat: 12 });
    // Real time for the released capture and A's record to get through, if anything still
    // listened.
    await new Promise((r) => setTimeout(r, 50));
    expect(cubit.state).toBe(before);
    expect(requests.hasListener).toBe(false);
  });
});

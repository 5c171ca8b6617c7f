/*
 * Exercises friendships on an in-memory cloud shared by several phones: requests, accepting,
 * tracking links, unfriending, and the one-time and live lists. `befriend` runs `request` from one
 * side and accepts from the other, and `links` maps which documents exist between two users, so a
 * test can compare a whole state at once. `use` switches the user the shared client acts as, and
 * both `request` and `befriend` leave it switched. Alice is created allowing tracking and Bob not,
 * which shows in the `allow` values of their entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { EmptyValueError } from '@src/data/model/empty_value_error';
import type { StoreFriend } from '@src/data/model/store_friend';
import { entryFor, newCloud, newMemoryPhone, Received, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { LocalDateTime } from '@src/shared/utils/date_text';
import { FirestoreClient } from './firestore_client';
import { FriendsShipManager } from './friends_ship_manager';

type MemoryPhone = Phone<MemoryFirestore>;
const client = () => FirestoreClient.instance;
/**
 * 09:30 on the given day of May 2024; rising days give the entries a known order in the sorted
 * lists.
 */
const at = (day: number) => LocalDateTime.fromDate(new Date(2024, 4, day, 9, 30));

let cloud: MemoryCloud;
let alice: MemoryPhone;
let bob: MemoryPhone;

/**
 * Goes through the admin handle, so the result does not depend on which phone is in use.
 */
const data = async (path: string) => (await cloud.admin.doc(path).get()).data();
const exists = async (path: string) => (await cloud.admin.doc(path).get()).exists;

/** What the find-friend screen does: the sent entry and the received one. */
async function request(from: MemoryPhone, to: MemoryPhone, day = 1): Promise<void> {
  use(from);
  // The first entry describes the receiver and is stored in the sender's list; the second
  // describes the sender and is stored in the receiver's list.
  await client().sendFriendRequest(
    entryFor(to.user, { name: 'as typed', phone: '0912', timestamp: at(day) }),
    entryFor(from.user, { phone: null, timestamp: at(day) }),
  );
}

/** `to` accepts the request of `from`, as the received-request list hands it over. */
async function befriend(from: MemoryPhone, to: MemoryPhone, day = 1): Promise<void> {
  await request(from, to, day);
  // `request` left the sender in use, and the list fetched next is that of the current user.
  use(to);
  // The receiver may have requests from several people, so the right one is picked by its code.
  const [received] = (await client().fetchFriendReceiverRequestToYou()).filter((e) => e.code === from.user.code);
  await client().confirmMyReceiverRequesting(received);
}

/** Every link document between two users, present or not. */
async function links(a: MemoryPhone, b: MemoryPhone): Promise<Record<string, boolean>> {
  // Keys read owner/kind/other, such as 'Alice/friends/Bob'. Five kinds in two directions give ten
  // entries.
  const out: Record<string, boolean> = {};
  for (const [x, y] of [
    [a, b],
    [b, a],
  ]) {
    for (const kind of ['friends', 'trackings', 'tracker', 'friend_requests_from_you', 'friend_requests_to_you']) {
      out[`${x.user.userName}/${kind}/${y.user.userName}`] = await exists(`users/${x.user.code}/${kind}/${y.user.code}`);
    }
  }
  return out;
}

const codes = (list: readonly StoreFriend[] | undefined) => list?.map((f) => f.code);

beforeEach(async () => {
  cloud = newCloud();
  alice = await newMemoryPhone(cloud, 'Alice', { allowTrack: true });
  bob = await newMemoryPhone(cloud, 'Bob', { allowTrack: false });
});

afterEach(() => Global.resetForTest());

describe('friend requests', () => {
  it('writes the sent entry and the received entry with the fields and references of each side', async () => {
    await request(alice, bob, 3);
    // `allow` follows the person an entry describes: false for Bob in Alice's list, true for Alice
    // in Bob's list below, matching the `allowTrack` each was created with.
    expect(await data(`users/${alice.user.code}/friend_requests_from_you/${bob.user.code}`)).toEqual({
      name: 'as typed',
      phone: '0912',
      code: bob.user.code,
      timestamp: at(3).toText(),
      allow: false,
      ref: cloud.admin.doc(`users/${bob.user.code}`),
    });
    expect(await data(`users/${bob.user.code}/friend_requests_to_you/${alice.user.code}`)).toEqual({
      name: 'Alice',
      phone: null,
      code: alice.user.code,
      timestamp: at(3).toText(),
      allow: true,
      ref: cloud.admin.doc(`users/${alice.user.code}`),
    });
  });

  it("reports a failed request, leaving no sent entry the receiver never got", async () => {
    use(alice);
    // The path names only the receiver's half. Since both halves go in one commit, Alice's sent
    // entry must be missing as well.
    alice.db.failNext('unavailable', { kind: 'commit', path: `users/${bob.user.code}/friend_requests_to_you/${alice.user.code}` });
    await expect(client().sendFriendRequest(entryFor(bob.user), entryFor(alice.user))).rejects.toMatchObject({ code: 'unavailable' });
    expect(Object.values(await links(alice, bob)).some(Boolean)).toBe(false);
  });

  // The users are reached through functions because this table is built before `beforeEach`
  // assigns them. The comma expression switches to the acting user first and then returns the
  // client's promise.
  it.each([
    ['cancelling', () => (use(alice), client().cancelMyRequest(entryFor(bob.user))), () => alice],
    ['declining', () => (use(bob), client().removeFriendRequestToYou(entryFor(alice.user))), () => bob],
  ])('%s removes the request on both sides, and a failure leaves both entries', async (_, act, actor) => {
    await request(alice, bob);
    actor().db.failNext('unavailable', { kind: 'commit' });
    await expect(act()).rejects.toMatchObject({ code: 'unavailable' });
    expect(await links(alice, bob)).toMatchObject({ 'Alice/friend_requests_from_you/Bob': true, 'Bob/friend_requests_to_you/Alice': true });

    // The planned failure covers a single commit, so the same action goes through the second time.
    await act();
    expect(Object.values(await links(alice, bob)).some(Boolean)).toBe(false);
  });

  it('lists requests oldest first once and newest first live, not joined', async () => {
    const carol = await newMemoryPhone(cloud, 'Carol');
    await request(alice, bob, 1);
    await request(carol, bob, 2);
    use(bob);
    const received = await client().fetchFriendReceiverRequestToYou();
    expect(codes(received)).toEqual([alice.user.code, carol.user.code]);
    // Request entries are handed over as stored, with no user record read for them.
    expect(received.every((e) => e.user === null)).toBe(true);
    const live = new Received(FriendsShipManager.fetchFriendReceiverRequestToYouStream());
    const count = new Received(FriendsShipManager.countFriendRequestToYouStream());
    // The reverse of the one-time list: Carol asked on day 2 and Alice on day 1, so Carol leads
    // here.
    expect(codes(await live.latest())).toEqual([carol.user.code, alice.user.code]);
    expect(await count.latest()).toBe(2);

    use(alice);
    expect(codes(await client().fetchMyFriendRequestList())).toEqual([bob.user.code]);
    expect(codes(await new Received(FriendsShipManager.fetchFriendsRequestFromYouStream()).latest())).toEqual([bob.user.code]);
  });
});

describe('accepting a request', () => {
  it('leaves friends entries on both sides, tracker links both ways and no request entries', async () => {
    await befriend(alice, bob, 4);
    // Accepting creates no trackings entries; those come from `updateFriend`.
    expect(await links(alice, bob)).toEqual({
      'Alice/friends/Bob': true,
      'Alice/trackings/Bob': false,
      'Alice/tracker/Bob': true,
      'Alice/friend_requests_from_you/Bob': false,
      'Alice/friend_requests_to_you/Bob': false,
      'Bob/friends/Alice': true,
      'Bob/trackings/Alice': false,
      'Bob/tracker/Alice': true,
      'Bob/friend_requests_from_you/Alice': false,
      'Bob/friend_requests_to_you/Alice': false,
    });
    // The acceptor keeps the received entry; the requester gets one made now from the acceptor's record.
    expect(await data(`users/${bob.user.code}/friends/${alice.user.code}`)).toEqual({
      name: 'Alice', phone: null, code: alice.user.code, timestamp: at(4).toText(), allow: true, ref: cloud.admin.doc(`users/${alice.user.code}`),
    });
    // Matched only in part because the timestamp of this entry is taken during the accept and
    // cannot be known beforehand.
    expect(await data(`users/${alice.user.code}/friends/${bob.user.code}`)).toMatchObject({
      name: 'Bob', phone: null, code: bob.user.code, allow: false, ref: cloud.admin.doc(`users/${bob.user.code}`),
    });
    // The reference points to the tracker, not the owner: the document under Alice named after Bob
    // refers to Bob's record.
    expect(await data(`users/${alice.user.code}/tracker/${bob.user.code}`)).toEqual({ trackerRef: cloud.admin.doc(`users/${bob.user.code}`) });
    expect(await data(`users/${bob.user.code}/tracker/${alice.user.code}`)).toEqual({ trackerRef: cloud.admin.doc(`users/${alice.user.code}`) });
    use(bob);
    expect(await client().isDocumentExistOfChildCollectionUser(bob.user.code, alice.user.code)).toBe(true);
  });

  it('changes nothing when the commit fails, and nothing when the request was withdrawn meanwhile', async () => {
    await request(alice, bob);
    // The full map is kept so that the checks after each refused accept also notice a document
    // that was wrongly added.
    const before = await links(alice, bob);
    use(bob);
    const [received] = await client().fetchFriendReceiverRequestToYou();
    expect(await client().isDocumentExistOfChildCollectionUser(bob.user.code, alice.user.code)).toBe(false);

    bob.db.failNext('unavailable', { kind: 'commit' });
    await expect(client().confirmMyReceiverRequesting(received)).rejects.toMatchObject({ code: 'unavailable' });
    expect(await links(alice, bob)).toEqual(before);

    // Bob's own half alone would be allowed; the rules refuse Alice's half, so none of it lands.
    await cloud.admin.doc(`users/${alice.user.code}/friend_requests_from_you/${bob.user.code}`).delete();
    // `received` is stale by now: Bob still has his copy of the request, but the sent entry on
    // Alice's side, which the rules require for her half, is gone.
    await expect(client().confirmMyReceiverRequesting(received)).rejects.toMatchObject({ code: 'permission-denied' });
    // Apart from the entry deleted by hand, everything is as before; Bob's received entry also
    // outlives the refused accept.
    expect(await links(alice, bob)).toEqual({ ...before, 'Alice/friend_requests_from_you/Bob': false });
  });
});

describe('a former friend', () => {
  /** Bob writes himself back into Alice's friends, as only an accept may. */
  const selfBefriend = () =>
    bob.db.doc(`users/${alice.user.code}/friends/${bob.user.code}`).set({
      name: 'Bob', phone: null, code: bob.user.code, timestamp: at(9).toText(), allow: true, ref: bob.db.doc(`users/${bob.user.code}`),
    });
  // Acts as Alice, and the client stays with her afterwards; `selfBefriend` is unaffected because
  // it writes through Bob's own connection.
  const unfriend = async () => {
    use(alice);
    await client().removeFriendFromFriendsCollections(entryFor(bob.user));
  };

  it('cannot befriend himself again after requests crossed and one was accepted', async () => {
    await request(alice, bob, 1);
    // With requests in both directions, there is a sent and a received entry on each side, four in
    // all.
    await request(bob, alice, 2);
    use(alice);
    const [received] = await client().fetchFriendReceiverRequestToYou();
    await client().confirmMyReceiverRequesting(received);
    // One accept has to clear the opposite request too. A sent entry left under Alice would still
    // count as her invitation and let Bob write himself back in later.
    expect(await links(alice, bob)).toMatchObject({
      'Alice/friend_requests_from_you/Bob': false,
      'Alice/friend_requests_to_you/Bob': false,
      'Bob/friend_requests_from_you/Alice': false,
      'Bob/friend_requests_to_you/Alice': false,
    });

    await unfriend();
    await expect(selfBefriend()).rejects.toMatchObject({ code: 'permission-denied' });
    // Bob can still read the record, but the position field is absent from it even though Alice
    // allows tracking.
    expect((await bob.db.doc(`users/${alice.user.code}`).get()).get('lat')).toBeUndefined();
  });

  it('cannot use a request sent during the friendship once unfriended', async () => {
    await befriend(alice, bob);
    // Requests between existing friends are accepted by the store, so unfriending must deal with
    // them as well.
    await request(alice, bob, 5);
    await request(bob, alice, 5);
    await unfriend();
    // Unfriending also removes the pending requests in both directions. The trackings entries are
    // absent simply because `updateFriend` never ran in this test.
    expect(Object.values(await links(alice, bob)).some(Boolean)).toBe(false);
    await expect(selfBefriend()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('tracking links and unfriending', () => {
  beforeEach(async () => {
    // Accepting alone leaves no trackings entries, so the loop below lets each side write its own
    // with `updateFriend`.
    await befriend(alice, bob);
    for (const [me, other] of [
      [alice, bob],
      [bob, alice],
    ]) {
      use(me);
      // `allow` is set to true for both, although Bob's user record does not allow tracking: the
      // flag in a friend entry is separate from the one in the user record.
      await client().updateFriend({ ...(await client().getInfoFriend(other.user.code)), allow: true });
    }
  });

  it('updateFriend rewrites the trackings and friends entries whole', async () => {
    const entry = await data(`users/${alice.user.code}/friends/${bob.user.code}`);
    expect(entry).toMatchObject({ allow: true, code: bob.user.code });
    // Both documents are written from the same JSON, so they must agree in every field.
    expect(await data(`users/${alice.user.code}/trackings/${bob.user.code}`)).toEqual(entry);
  });

  it('removeFriend removes both trackings entries and my link in the friend, keeping both friends entries', async () => {
    use(alice);
    await client().removeFriend(entryFor(bob.user));
    // Only Alice's link under Bob goes. Bob's link under Alice stays, so after this call the two
    // sides are no longer symmetric.
    expect(await links(alice, bob)).toMatchObject({
      'Alice/friends/Bob': true,
      'Bob/friends/Alice': true,
      'Alice/trackings/Bob': false,
      'Bob/trackings/Alice': false,
      'Bob/tracker/Alice': false,
      'Alice/tracker/Bob': true,
    });
  });

  it('removeFriendFromFriendsCollections removes both friends entries and both links, keeping both trackings entries', async () => {
    use(alice);
    await client().removeFriendFromFriendsCollections(entryFor(bob.user));
    // Complements `removeFriend`: this call leaves exactly the trackings entries that the other
    // one deletes, and running both clears everything set up in `beforeEach`.
    expect(await links(alice, bob)).toMatchObject({
      'Alice/friends/Bob': false,
      'Bob/friends/Alice': false,
      'Alice/tracker/Bob': false,
      'Bob/tracker/Alice': false,
      'Alice/trackings/Bob': true,
      'Bob/trackings/Alice': true,
    });
  });

  it('reports a failed unfriend and leaves every entry', async () => {
    use(alice);
    const before = await links(alice, bob);
    alice.db.failNext('unavailable', { kind: 'commit' });
    await expect(client().removeFriendFromFriendsCollections(entryFor(bob.user))).rejects.toMatchObject({ code: 'unavailable' });
    // Planned again because the earlier failure was used up by the first commit.
    alice.db.failNext('unavailable', { kind: 'commit' });
    await expect(client().removeFriend(entryFor(bob.user))).rejects.toMatchObject({ code: 'unavailable' });
    expect(await links(alice, bob)).toEqual(before);
  });
});

describe('reading friends', () => {
  it('joins a friend with their user record, and fails for a missing entry or a user who is gone', async () => {
    await befriend(alice, bob);
    use(alice);
    expect(await client().getInfoFriend(bob.user.code)).toMatchObject({ code: bob.user.code, user: { userName: 'Bob', code: bob.user.code } });
    // Alice has no friends entry under her own code, which makes this the missing-entry case.
    await expect(client().getInfoFriend(alice.user.code)).rejects.toBeInstanceOf(EmptyValueError);
    await cloud.admin.doc(`users/${bob.user.code}`).delete();
    // Here the entry still exists but its reference leads to a deleted record, so it is the join
    // that fails, with the same error class.
    await expect(client().detailFriendOfTracker(alice.user.code, bob.user.code)).rejects.toBeInstanceOf(EmptyValueError);
  });

  it('gives only the friends whose entry allows tracking, once and live with document changes', async () => {
    const carol = await newMemoryPhone(cloud, 'Carol');
    await befriend(bob, alice, 1);
    await befriend(carol, alice, 2);
    use(alice);
    // Only the entry under Alice changes. The query filters on that flag and does not look at
    // Bob's user record.
    await client().updateFriend({ ...(await client().getInfoFriend(bob.user.code)), allow: false });

    expect(codes(await client().fetchFriendsWithAllowTracking())).toEqual([carol.user.code]);
    const live = new Received(client().fetchTrackingFriendStream());
    const first = await live.latest();
    // The first snapshot reports its matching documents as added; Bob, filtered out by the query,
    // does not appear as a change at all.
    expect(first.docChanges.map((c) => [c.type, c.doc.id])).toEqual([['added', carol.user.code]]);
  });
});

describe('the friend list stream', () => {
  it('delivers [] first, then the joined entries newest first, and skips a friend whose user is gone', async () => {
    const carol = await newMemoryPhone(cloud, 'Carol');
    const dan = await newMemoryPhone(cloud, 'Dan');
    use(alice);
    // Both streams are opened while Alice has no friends, so the empty list and the count 0 can be
    // seen before anything is added.
    const list = new Received(FriendsShipManager.fetchFriendsStream());
    const count = new Received(FriendsShipManager.countFriendsStream());
    expect(await list.latest()).toEqual([]);
    expect(await count.latest()).toBe(0);

    await befriend(bob, alice, 1);
    await befriend(carol, alice, 2);
    // Bob's accept may deliver a list of one first; the predicate waits until Carol is in it too.
    const both = await list.latest((l) => l.length === 2);
    expect(codes(both)).toEqual([carol.user.code, bob.user.code]);
    expect(both.map((f) => f.user?.userName)).toEqual(['Carol', 'Bob']);
    expect(Object.isFrozen(both)).toBe(true);

    // Bob's entry stays in Alice's friends collection. Adding Dan then brings a new snapshot,
    // whose join must skip Bob rather than fail the whole list.
    await cloud.admin.doc(`users/${bob.user.code}`).delete();
    await befriend(dan, alice, 3);
    expect(codes(await list.latest((l) => l.some((f) => f.code === dan.user.code)))).toEqual([dan.user.code, carol.user.code]);
    expect(list.errors).toEqual([]);
    // The list delivered earlier still names Bob, so later snapshots do not alter what a listener
    // already holds.
    expect(codes(both)).toEqual([carol.user.code, bob.user.code]);
  });

  it("never lets an older snapshot's list overtake a newer one", async () => {
    await befriend(bob, alice);
    use(alice);
    // Joining the first snapshot needs Bob's user record, and holding that read back for 80 ms
    // keeps its list unfinished while Alice unfriends him.
    alice.db.delay(80, { kind: 'get', path: `users/${bob.user.code}` });
    const list = new Received(FriendsShipManager.fetchFriendsStream());
    // Gives the first snapshot 10 ms to arrive and start its slow read; without the pause, the
    // removal could come first and nothing would be left to overtake.
    await new Promise((r) => setTimeout(r, 10));
    await client().removeFriendFromFriendsCollections(entryFor(bob.user));

    expect(await list.latest()).toEqual([]);
    // Longer than the 80 ms delay, so a late list from the first snapshot would have shown up by
    // now.
    await new Promise((r) => setTimeout(r, 150));
    // One empty list and nothing else: the outdated list with Bob was dropped, not merely
    // delivered before the newer one.
    expect(list.values).toEqual([[]]);
  });

  it('turns a malformed entry into an error event and goes on with later snapshots', async () => {
    await befriend(bob, alice);
    use(alice);
    const path = `users/${alice.user.code}/friends/${bob.user.code}`;
    // Kept so that the valid entry can be put back unchanged once the error has been seen.
    const good = (await data(path))!;
    await cloud.admin.doc(path).update({ allow: 'yes' });
    const list = new Received(FriendsShipManager.fetchFriendsStream());
    // The text 'yes' stands where a boolean belongs. The stream reports it without ending, so the
    // restored entry still arrives as a list of one.
    expect(await list.firstError()).toBeInstanceOf(TypeError);
    await cloud.admin.doc(path).set(good);
    expect(codes(await list.latest((l) => l.length === 1))).toEqual([bob.user.code]);
  });

  it('fails when listened to without a user', async () => {
    use(alice);
    // Creating the stream succeeds while Alice is set. The user is looked up on listening, so the
    // failure arrives as an error event and not as a throw here.
    const stream = FriendsShipManager.fetchFriendsStream();
    Global.instance.user = null;
    expect(await new Received(stream).firstError()).toBeInstanceOf(EmptyValueError);
  });
});

// `getFriendRef` and `fetchTrackingFriendStream` do not return promises and throw directly, so
// their async wrappers turn the throw into a rejection that one check can cover.
it.each([
  ['sendFriendRequest', () => client().sendFriendRequest(entryFor(bob.user), entryFor(alice.user))],
  ['cancelMyRequest', () => client().cancelMyRequest(entryFor(bob.user))],
  ['confirmMyReceiverRequesting', () => client().confirmMyReceiverRequesting(entryFor(bob.user))],
  ['removeFriend', () => client().removeFriend(entryFor(bob.user))],
  ['fetchFriendsWithAllowTracking', () => client().fetchFriendsWithAllowTracking()],
  ['getFriendRef', async () => client().getFriendRef(bob.user.code)],
  ['fetchTrackingFriendStream', async () => client().fetchTrackingFriendStream()],
])('%s needs a user of this device', async (_, act) => {
  // `beforeEach` has already created the phones, so the missing user is the only thing that
  // differs from a normal call.
  Global.instance.user = null;
  await expect(act()).rejects.toBeInstanceOf(EmptyValueError);
});

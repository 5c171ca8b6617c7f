/*
 * Runs both request cubits against an in-memory cloud with two users, Alice and Bob, and checks
 * the cubit's state together with the documents left behind. One phone is in use at a time, and a
 * cubit takes the client of that phone when it is built, so the order of switching phones and
 * creating cubits matters. Assertions on documents read through the cloud's admin access rather
 * than through either phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { ReceiverRequestFriendCubit, type ReceiverRequestFriendState } from './receiver_request_friend_cubit';
import { RequestFriendCubit } from './request_friend_cubit';

let cloud: MemoryCloud;
let alice: Phone<MemoryFirestore>;
let bob: Phone<MemoryFirestore>;

/** `from` asks `to`, as the confirm-and-add page does; `to` is the phone in use afterwards. */
async function ask(from: Phone<MemoryFirestore>, to: Phone<MemoryFirestore>) {
  // The client is looked up after the switch, so the request is sent as `from`.
  use(from);
  await FirestoreClient.instance.sendFriendRequest(entryFor(to.user, { allow: true }), entryFor(from.user));
  use(to);
}

/**
 * The six documents a request between a and b can touch, with a as the sender and b as the
 * receiver.
 */
const paths = (a: string, b: string) => ({
  sent: `users/${a}/friend_requests_from_you/${b}`,
  received: `users/${b}/friend_requests_to_you/${a}`,
  friendOfA: `users/${a}/friends/${b}`,
  friendOfB: `users/${b}/friends/${a}`,
  trackerOfA: `users/${a}/tracker/${b}`,
  trackerOfB: `users/${b}/tracker/${a}`,
});
const data = async (path: string) => (await cloud.admin.doc(path).get()).data();
const exists = async (path: string) => (await cloud.admin.doc(path).get()).exists;

// A new cloud and new phones for each test, so documents, injected failures and spies on a phone
// do not carry over. Alice refuses tracking so that her consent can be told apart from Bob's.
beforeEach(async () => {
  cloud = newCloud();
  alice = await newMemoryPhone(cloud, 'Alice', { allowTrack: false });
  bob = await newMemoryPhone(cloud, 'Bob');
});

afterEach(() => Global.resetForTest());

/**
 * Gives the friend codes on success and the state's kind otherwise, so a failed comparison shows
 * which state was reached.
 */
const codes = (s: ReceiverRequestFriendState) => (s.kind === 'success' ? s.storeFriend.map((f) => f.code) : s.kind);

describe('the received requests', () => {
  it('loads nothing as an empty list', async () => {
    const cubit = new ReceiverRequestFriendCubit();
    await cubit.getRequestFriends();
    expect(cubit.state).toEqual({ kind: 'success', storeFriend: [] });
  });

  it('confirming leaves friend entries and tracker links both ways and no request document', async () => {
    await ask(alice, bob);
    const cubit = new ReceiverRequestFriendCubit();
    await cubit.getRequestFriends();
    expect(codes(cubit.state)).toEqual([alice.user.code]);
    // Uses the entry the cubit loaded, as the page would; in any other state request would be
    // undefined.
    const [request] = cubit.state.kind === 'success' ? cubit.state.storeFriend : [];

    await cubit.confirmMyReceiverRequest(request);

    const p = paths(alice.user.code, bob.user.code);
    // The sender's and the receiver's copy must both be gone.
    expect(await exists(p.sent)).toBe(false);
    expect(await exists(p.received)).toBe(false);
    // Bob's entry for Alice carries her consent of the moment she asked; hers for him his current one.
    expect(await data(p.friendOfB)).toMatchObject({ code: alice.user.code, name: 'Alice', allow: false, ref: cloud.admin.doc(`users/${alice.user.code}`) });
    expect(await data(p.friendOfA)).toMatchObject({ code: bob.user.code, name: 'Bob', phone: null, allow: true, ref: cloud.admin.doc(`users/${bob.user.code}`) });
    // Each tracker link points to the other user's document: Alice's to Bob, Bob's to Alice.
    expect(await data(p.trackerOfA)).toEqual({ trackerRef: cloud.admin.doc(`users/${bob.user.code}`) });
    expect(await data(p.trackerOfB)).toEqual({ trackerRef: cloud.admin.doc(`users/${alice.user.code}`) });
    expect(cubit.state).toEqual({ kind: 'success', storeFriend: [] });
  });

  it('a failed confirm keeps the request in the list and writes nothing', async () => {
    await ask(alice, bob);
    const cubit = new ReceiverRequestFriendCubit();
    await cubit.getRequestFriends();
    // Makes the next commit from Bob's phone fail; the reload further down reads normally.
    bob.db.failNext('unavailable', { kind: 'commit' });

    await cubit.confirmMyReceiverRequest(entryFor(alice.user));

    expect(cubit.state.kind).toBe('error');
    const p = paths(alice.user.code, bob.user.code);
    // In order: both request documents still exist, and neither friend entry was created, so no
    // part of the commit was applied.
    expect([await exists(p.sent), await exists(p.received), await exists(p.friendOfA), await exists(p.friendOfB)]).toEqual([true, true, false, false]);
    // A reload after the error brings the request back into the state, ready for another try.
    await cubit.getRequestFriends();
    expect(codes(cubit.state)).toEqual([alice.user.code]);
  });

  it('keeps one live query however often it is started, and ends it on close', async () => {
    let open = 0;
    // Bound before the spy is installed, so the mock can call the real method without calling
    // itself.
    const listen = bob.db.backend.listen.bind(bob.db.backend);
    vi.spyOn(bob.db.backend, 'listen').mockImplementation((target, callbacks) => {
      // Counts listeners now open: up on each listen, down on each stop, so 1 means a single live
      // query however many were started in between.
      open++;
      const stop = listen(target, callbacks);
      return () => {
        open--;
        stop();
      };
    });
    const cubit = new ReceiverRequestFriendCubit();
    cubit.listenMyFriendReceiverRequestStream();
    cubit.listenMyFriendReceiverRequestStream();
    // Waits for the first snapshot, which shows the listener is attached, before counting.
    await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'success', storeFriend: [] }));
    expect(open).toBe(1);

    // Sent while the query is open; the list must change with no further call on the cubit.
    await ask(alice, bob);
    await vi.waitFor(() => expect(codes(cubit.state)).toEqual([alice.user.code]));

    await cubit.close();
    expect(open).toBe(0);
  });
});

describe('declining and cancelling', () => {
  // Each row names who answers and how. The cubit is created inside answer, so it is built after
  // the test has switched to that phone.
  it.each([
    ['the receiver deletes', (from: Phone<MemoryFirestore>, to: Phone<MemoryFirestore>) => ({ as: to, answer: () => new ReceiverRequestFriendCubit().deleteMyReceiverRequest(entryFor(from.user)) })],
    ['the sender cancels', (from: Phone<MemoryFirestore>, to: Phone<MemoryFirestore>) => ({ as: from, answer: () => new RequestFriendCubit().cancelMyRequest(entryFor(to.user)) })],
  ])('%s: both request documents go and nothing is created', async (_, arrange) => {
    await ask(alice, bob);
    const { as, answer } = arrange(alice, bob);
    // Needed for the cancelling row: ask leaves the receiver's phone in use, while the sender must
    // act there.
    use(as);
    await answer();
    const p = paths(alice.user.code, bob.user.code);
    // Checks all six paths, so a friend entry or tracker link written by mistake would fail the
    // test too.
    for (const path of Object.values(p)) expect(await exists(path)).toBe(false);
  });

  it('a sent request leaves the live list once it is cancelled', async () => {
    await ask(bob, alice);
    // The request went from Bob to Alice and left Alice's phone in use; the cubit must be built on
    // Bob's to see what he sent.
    use(bob);
    const cubit = new RequestFriendCubit();
    cubit.listenMyRequestStream();
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ kind: 'success', friends: [{ code: alice.user.code, name: 'Alice' }] }));
    await cubit.cancelMyRequest(entryFor(alice.user));
    // No reload is called: the live query alone has to deliver the empty list.
    await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'success', friends: [] }));
    await cubit.close();
  });
});

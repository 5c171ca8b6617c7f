/*
 * Exercises the friend list cubit in two ways: with hand-driven streams, where the test decides
 * when a list or an error arrives, and with an in-memory cloud, where a real request and
 * acceptance create the friendship first. The recorded sequence of states shows what a screen
 * would see, while reads through the cloud's admin access show what was really stored. Phones
 * share one global "in use" slot, so the order in which they are made or selected decides whose
 * friends the cubit reads. The cleanup after a test resets that global state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '@platform/stream/stream';
import { StoreFriend } from '@src/data/model/store_friend';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { MyFriendCubit, type MyFriendState } from './my_friend_cubit';

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets pending
 * in-memory deliveries reach the cubit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records states as short strings from the moment of the call, so it has to be attached before the
 * action under test.
 */
function follow(cubit: MyFriendCubit): string[] {
  const seen: string[] = [];
  // An empty list becomes "success " with a trailing space, and a list holding Ana becomes
  // "success Ana".
  cubit.stream.listen((s: MyFriendState) => seen.push(s.kind === 'success' ? `success ${s.friends.map((f) => f.name).join(',')}` : s.kind));
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
  Global.resetForTest();
});

describe('MyFriendCubit', () => {
  it("shows loading, then every list of the owner's friends, the empty one included", async () => {
    const cloud = newCloud();
    const ana = await newMemoryPhone(cloud, 'Ana');
    // The owner is made last and is therefore the phone in use; the cubit below reads this phone's
    // friends.
    const owner = await newMemoryPhone(cloud, 'Owner');
    const cubit = new MyFriendCubit();
    const seen = follow(cubit);
    cubit.fetchListFriendStream();
    // Lets the empty list arrive before the entry is written; otherwise the sequence below might
    // lack its "success " step.
    await settle();
    const entry = StoreFriend.toJson({ ...entryFor(ana.user), ref: cloud.admin.doc(`users/${ana.user.code}`) });
    // Written through the admin access, not through the cubit, so the second list can only come
    // from the live listener.
    await cloud.admin.doc(`users/${owner.user.code}/friends/${ana.user.code}`).set(entry);
    await settle();
    expect(seen).toEqual(['loading', 'success ', 'success Ana']);
    expect(cubit.state).toMatchObject({ kind: 'success', friends: [{ code: ana.user.code, user: { userName: 'Ana' } }] });
    await cubit.close();
  });

  it('keeps one listener: a later call replaces it and closing ends it', async () => {
    const first = new StreamController<readonly StoreFriend[]>();
    const second = new StreamController<readonly StoreFriend[]>();
    // The two queued return values give the first fetch the first stream and the second fetch the
    // other one, so the test can tell which listener is still attached.
    vi.spyOn(FriendsShipManager, 'fetchFriendsStream').mockReturnValueOnce(first.stream).mockReturnValueOnce(second.stream);
    const cubit = new MyFriendCubit();
    cubit.fetchListFriendStream();
    cubit.fetchListFriendStream();
    // The old listener is cancelled inside the second call itself, so nothing has to be awaited
    // before this check.
    expect(first.hasListener).toBe(false);
    expect(second.hasListener).toBe(true);
    await cubit.close();
    expect(second.hasListener).toBe(false);
  });

  it('fails when no list could be read, and keeps the list it shows when a later snapshot fails', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    const friends = new StreamController<readonly StoreFriend[]>();
    vi.spyOn(FriendsShipManager, 'fetchFriendsStream').mockReturnValue(friends.stream);
    const cubit = new MyFriendCubit();
    const seen = follow(cubit);
    cubit.fetchListFriendStream();
    // The first error comes while the state is loading, so it turns into failed. The empty list
    // then gives success, and the second error finds a success state and emits nothing, which
    // leaves three recorded states for four events.
    friends.addError(new Error('offline'));
    friends.add([]);
    friends.addError(new Error('offline'));
    expect(seen).toEqual(['loading', 'failed', 'success ']);
    await cubit.close();
  });

  describe('with a friendship over the in-memory cloud', () => {
    let cloud: MemoryCloud;
    let ana: Phone<MemoryFirestore>;
    let owner: Phone<MemoryFirestore>;

    /** Ana asks and the owner accepts, as the request screens do; the owner is in use afterwards. */
    async function befriend(): Promise<void> {
      cloud = newCloud();
      ana = await newMemoryPhone(cloud, 'Ana');
      owner = await newMemoryPhone(cloud, 'Owner');
      // Making the owner put that phone in use, so Ana has to be selected again before she can
      // send the request.
      use(ana);
      await FirestoreClient.instance.sendFriendRequest(entryFor(owner.user), entryFor(ana.user));
      use(owner);
      // The cloud is new and holds one request, so the first element is Ana's.
      const [request] = await FirestoreClient.instance.fetchFriendReceiverRequestToYou();
      await FirestoreClient.instance.confirmMyReceiverRequesting(request);
    }

    async function loaded(): Promise<MyFriendCubit> {
      const cubit = new MyFriendCubit();
      cubit.fetchListFriendStream();
      // Waits for the list that contains Ana, since loading or another list may be seen before it.
      // The tests can then read friends[0] without a check.
      await vi.waitFor(() => expect(cubit.state).toMatchObject({ kind: 'success', friends: [{ code: ana.user.code }] }));
      return cubit;
    }

    // Reads the store directly, past the cubit and its state, and gives undefined for a document
    // that does not exist.
    const stored = async (path: string) => (await cloud.admin.doc(path).get()).data();

    it('a switch writes the trackings and friends entries with allow flipped, and shows the entry without touching the list it showed', async () => {
      await befriend();
      const cubit = await loaded();
      const before = cubit.state as Extract<MyFriendState, { kind: 'success' }>;
      // A copy of the array, not of its entries: it would reveal a replaced element in the list
      // shown earlier, which a second reference to the same array could not.
      const shown = [...before.friends];
      const seen = follow(cubit);
      await cubit.updateFriend({ ...before.friends[0], allow: false });
      // Only the first state is pinned. Both the cubit and the live listener may emit a success
      // around the write, so the number of later states is not fixed.
      expect(seen[0]).toBe('loading');
      expect(cubit.state).toMatchObject({ kind: 'success', friends: [{ code: ana.user.code, allow: false, user: { userName: 'Ana' } }] });
      expect(before.friends).toEqual(shown);
      for (const path of [`users/${owner.user.code}/trackings/${ana.user.code}`, `users/${owner.user.code}/friends/${ana.user.code}`]) {
        expect(await stored(path)).toMatchObject({ code: ana.user.code, allow: false, name: 'Ana' });
      }
      await cubit.close();
    });

    it('a failed switch write ends in failed with its text, and the friend list stays as the store has it', async () => {
      vi.spyOn(logger, 'log').mockImplementation(() => {});
      await befriend();
      const cubit = await loaded();
      const friend = (cubit.state as Extract<MyFriendState, { kind: 'success' }>).friends[0];
      // Armed only after the friendship exists and is loaded, because the setup commits too and
      // would use up the failure.
      owner.db.failNext('unavailable', { kind: 'commit' });
      await cubit.updateFriend({ ...friend, allow: false });
      expect(cubit.state).toMatchObject({ kind: 'failed', message: expect.any(String) });
      // The cubit replaces the held entry only after a successful write, and here the stored entry
      // has kept its old value as well.
      expect(await stored(`users/${owner.user.code}/friends/${ana.user.code}`)).toMatchObject({ allow: true });
      await cubit.close();
    });

    it('removing ends the friendship on both sides and the list follows the store; dispose leaves the shown list alone', async () => {
      await befriend();
      const cubit = await loaded();
      const friend = (cubit.state as Extract<MyFriendState, { kind: 'success' }>).friends[0];
      // Cancels only what the held entries carry. The list's own listener survives, and the
      // removal below depends on it to update the state.
      cubit.dispose();
      expect(cubit.state).toMatchObject({ kind: 'success', friends: [{ code: ana.user.code }] });
      await cubit.removeFriend(friend);
      for (const path of [
        `users/${owner.user.code}/friends/${ana.user.code}`,
        `users/${ana.user.code}/friends/${owner.user.code}`,
        `users/${owner.user.code}/tracker/${ana.user.code}`,
        `users/${ana.user.code}/tracker/${owner.user.code}`,
      ]) {
        expect(await stored(path)).toBeUndefined();
      }
      // Removing emits no state itself; the empty list arrives through the live listener, hence
      // the wait.
      await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'success', friends: [] }));
      await cubit.close();
    });
  });
});

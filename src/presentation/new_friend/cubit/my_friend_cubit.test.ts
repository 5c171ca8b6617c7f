import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '@platform/stream/stream';
import { StoreFriend } from '@src/data/model/store_friend';
import { FriendsShipManager } from '@src/data/source/firestore/friends_ship_manager';
import { entryFor, newCloud, newMemoryPhone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { logger } from '@src/shared/utils/logger';
import { MyFriendCubit, type MyFriendState } from './my_friend_cubit';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function follow(cubit: MyFriendCubit): string[] {
  const seen: string[] = [];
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
    const owner = await newMemoryPhone(cloud, 'Owner');
    const cubit = new MyFriendCubit();
    const seen = follow(cubit);
    cubit.fetchListFriendStream();
    await settle();
    const entry = StoreFriend.toJson({ ...entryFor(ana.user), ref: cloud.admin.doc(`users/${ana.user.code}`) });
    await cloud.admin.doc(`users/${owner.user.code}/friends/${ana.user.code}`).set(entry);
    await settle();
    expect(seen).toEqual(['loading', 'success ', 'success Ana']);
    expect(cubit.state).toMatchObject({ kind: 'success', friends: [{ code: ana.user.code, user: { userName: 'Ana' } }] });
    await cubit.close();
  });

  it('keeps one listener: a later call replaces it and closing ends it', async () => {
    const first = new StreamController<readonly StoreFriend[]>();
    const second = new StreamController<readonly StoreFriend[]>();
    vi.spyOn(FriendsShipManager, 'fetchFriendsStream').mockReturnValueOnce(first.stream).mockReturnValueOnce(second.stream);
    const cubit = new MyFriendCubit();
    cubit.fetchListFriendStream();
    cubit.fetchListFriendStream();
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
    friends.addError(new Error('offline'));
    friends.add([]);
    friends.addError(new Error('offline'));
    expect(seen).toEqual(['loading', 'failed', 'success ']);
    await cubit.close();
  });
});

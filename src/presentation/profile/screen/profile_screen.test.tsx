/*
 * Renders the profile screen for one of two phones that share an in-memory cloud, and checks that
 * the request counter follows the cloud. The helper use decides which phone the global singletons
 * act for, so the test can send a request as the other user while the screen stays mounted. No
 * reload happens between the two counter checks.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { getIt } from '@platform/registry';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { MyFriendCubit } from '@src/presentation/new_friend/cubit/my_friend_cubit';
import { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { CacheImageService } from '@src/service/cache_image_service';
import { logger } from '@src/shared/utils/logger';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { ProfileScreen } from './profile_screen';

let cloud: MemoryCloud;
let me: Phone<MemoryFirestore>;
let other: Phone<MemoryFirestore>;

beforeEach(async () => {
  vi.spyOn(logger, 'd').mockImplementation(() => {});
  cloud = newCloud();
  // The order matters: the screen is rendered without a call to use and is expected to show Me
  // Myself, so that phone has to be created last.
  other = await newMemoryPhone(cloud, 'Other');
  me = await newMemoryPhone(cloud, 'Me Myself');
  getIt.registerSingleton(MyFriendCubit, () => new MyFriendCubit());
  getIt.registerSingleton(FriendCubit, () => new FriendCubit(new CacheImageService()));
});
afterEach(() => {
  getIt.reset();
  Global.resetForTest();
  vi.restoreAllMocks();
});

describe('ProfileScreen', () => {
  it('shows the user and follows the received requests live', async () => {
    renderNavigator(<ProfileScreen />);
    expect(screen.getByText('Me Myself')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Request ( 0 )')).toBeTruthy());
    // No friends: the friend section shows its example row.
    expect(await screen.findByRole('switch', { name: 'Example' })).toBeTruthy();
    expect(screen.getByText('Friend ( 0 )')).toBeTruthy();

    await act(async () => {
      // Acts as the sender for one call and then switches back, so later work on the screen runs
      // as its own user. The receiver's entry is the first argument, the sender's the second.
      use(other);
      await FirestoreClient.instance.sendFriendRequest(entryFor(me.user), entryFor(other.user));
      use(me);
    });
    // The count moves from 0 to 1 on the same mounted screen, which only a live subscription can
    // bring about.
    await waitFor(() => expect(screen.getByText('Request ( 1 )')).toBeTruthy());
  });
});

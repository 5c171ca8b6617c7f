/*
 * Drives the friend list through its rendered widgets, on the friend screen and in the profile
 * section, against an in-memory cloud. A setup helper builds real friendships by request and
 * acceptance, then registers the cubits the widgets look up, so it has to run before anything is
 * rendered. Taps go through the switch, the menu and the dialog; the results are checked both on
 * screen and in the stored documents. Cleanup closes the cubit and then empties the registry, the
 * global state and the mocks for the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { getIt } from '@platform/registry';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { FriendCubit } from '@src/presentation/tracking_user/cubit/friend_cubit';
import { CacheImageService } from '@src/service/cache_image_service';
import { logger } from '@src/shared/utils/logger';
import { messageCenter } from '@src/shared/utils/messages';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { MyFriendCubit } from '../cubit/my_friend_cubit';
import { ListFriends } from '../widget/list_friends';
import { NewFriendScreen } from './new_friend_screen';

let cloud: MemoryCloud;
let owner: Phone<MemoryFirestore>;
/**
 * Kept outside the registry as well, so that a test can spy on the very instance the widgets use
 * and the cleanup can close it.
 */
let myFriends: MyFriendCubit;

afterEach(async () => {
  await myFriends?.close();
  getIt.reset();
  Global.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Builds the owner and one phone per given friend, and returns the friends' phones in the same
 * order. An empty array gives an owner without friends. The allowTrack flag belongs to the
 * friend's own user record, not to the owner's entry about them.
 */
async function ownerWith(friends: { name: string; allowTrack: boolean }[]): Promise<Phone<MemoryFirestore>[]> {
  cloud = newCloud();
  owner = await newMemoryPhone(cloud, 'Owner');
  const made: Phone<MemoryFirestore>[] = [];
  for (const f of friends) {
    const phone = await newMemoryPhone(cloud, f.name, { allowTrack: f.allowTrack });
    // The phone just made is the one in use, so the request goes out from the friend. The owner
    // must be selected before it can be accepted.
    await FirestoreClient.instance.sendFriendRequest(entryFor(owner.user), entryFor(phone.user));
    use(owner);
    // Each request is accepted before the next friend is made, so the first pending one belongs to
    // the current friend.
    const [request] = await FirestoreClient.instance.fetchFriendReceiverRequestToYou();
    await FirestoreClient.instance.confirmMyReceiverRequesting(request);
    made.push(phone);
  }
  // Needed for an empty list of friends too, and it comes before the cubit is built because the
  // cubit takes the current client as its default.
  use(owner);
  myFriends = new MyFriendCubit();
  getIt.registerSingleton(MyFriendCubit, () => myFriends);
  getIt.registerSingleton(FriendCubit, () => new FriendCubit(new CacheImageService()));
  return made;
}

const stored = async (path: string) => (await cloud.admin.doc(path).get()).data();
/** The row of a friend, found by its switch, which is labelled with the friend's name. */
const row = (name: string) => screen.getByRole('switch', { name }).parentElement as HTMLElement;

describe('the friend list', () => {
  it('without friends: the screen shows "No Friend Found", the profile the example row that does nothing', async () => {
    await ownerWith([]);
    const { unmount } = renderNavigator(<NewFriendScreen />);
    expect(await screen.findByText('No Friend Found')).toBeTruthy();
    // Removes the first tree, so the queries below can only find the profile's row. Both renders
    // share one cubit, and mounting the second starts its listener anew.
    unmount();

    renderNavigator(<ListFriends />);
    expect(await screen.findByRole('switch', { name: 'Example' })).toBeTruthy();
    expect(screen.getByText('Friend ( 0 )')).toBeTruthy();
    expect(screen.getByText('Not available for tracking')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Example' });
    // The example entry has allow set to true, yet its switch is off because the row is a demo.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    const updating = vi.spyOn(myFriends, 'updateFriend');
    fireEvent.click(toggle);
    fireEvent.click(screen.getByRole('button', { name: 'Unfriend' }));
    // The menu does open for the example row; it is the chosen action that is ignored.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Unfriend' }));
    // Gives pending updates a chance to run, so the two absence checks below do not pass merely
    // because they come too early.
    await act(async () => {});
    expect(updating).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Confirm')).toBeNull();
  });

  it('a switch writes both entries with allow flipped and follows the snapshot; a friend who shares nothing shows off and a tap writes nothing', async () => {
    const [ann, bob] = await ownerWith([
      { name: 'Ann', allowTrack: true },
      { name: 'Bob', allowTrack: false },
    ]);
    renderNavigator(<NewFriendScreen />);
    await screen.findByRole('switch', { name: 'Ann' });
    expect(within(row('Ann')).getByText('Available for tracking')).toBeTruthy();
    expect(within(row('Bob')).getByText('Not available for tracking')).toBeTruthy();
    const annSwitch = within(row('Ann')).getByRole('switch');
    const bobSwitch = within(row('Bob')).getByRole('switch');
    expect(annSwitch.getAttribute('aria-checked')).toBe('true');
    // Bob's own record does not allow tracking, and that alone keeps the switch off, whatever the
    // owner's entry says.
    expect(bobSwitch.getAttribute('aria-checked')).toBe('false');

    fireEvent.click(annSwitch);
    // The row is looked up again on each attempt, so the check follows what is rendered at that
    // moment.
    await waitFor(() => expect(within(row('Ann')).getByRole('switch').getAttribute('aria-checked')).toBe('false'));
    for (const kind of ['trackings', 'friends']) {
      expect(await stored(`users/${owner.user.code}/${kind}/${ann.user.code}`)).toMatchObject({ allow: false });
    }

    // The stored entry is captured whole before the tap, so the comparison below would reveal a
    // change in any field.
    const before = await stored(`users/${owner.user.code}/friends/${bob.user.code}`);
    fireEvent.click(bobSwitch);
    await act(async () => {});
    expect(await stored(`users/${owner.user.code}/friends/${bob.user.code}`)).toEqual(before);
    // Accepting a request creates no trackings entry; only a switch write does, so its absence
    // shows that the tap wrote nothing.
    expect(await stored(`users/${owner.user.code}/trackings/${bob.user.code}`)).toBeUndefined();
  });

  it('a failed switch write shows the error toast and keeps the rows', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    await ownerWith([{ name: 'Ann', allowTrack: true }]);
    renderNavigator(<NewFriendScreen />);
    await screen.findByRole('switch', { name: 'Ann' });
    // Set after the setup and the first list, so the next commit is the one from the switch.
    owner.db.failNext('unavailable', { kind: 'commit' });
    fireEvent.click(within(row('Ann')).getByRole('switch'));
    // The cubit catches the write error and emits failed; the list widget answers that state with
    // the toast.
    await waitFor(() => expect(messageCenter.snapshot().map((m) => m.text)).toContain('An error occurred, please try again'));
    // The rows come from the last delivered list, which a failed state does not replace, so the
    // switch still shows the stored value.
    expect(within(row('Ann')).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('unfriend asks first: Cancel changes nothing, Delete ends the friendship on both sides and the row goes', async () => {
    const [ann] = await ownerWith([{ name: 'Ann', allowTrack: true }]);
    renderNavigator(<NewFriendScreen />);
    await screen.findByRole('switch', { name: 'Ann' });
    // A tracking switch once used leaves a trackings entry behind, which the unfriend removes too.
    fireEvent.click(within(row('Ann')).getByRole('switch'));
    // Without this wait the later check that the trackings entry is gone could pass simply because
    // it had not been written yet.
    await waitFor(async () => expect(await stored(`users/${owner.user.code}/trackings/${ann.user.code}`)).toBeDefined());

    // Opens the menu of Ann's row and picks the action, ending with the dialog open. It is used
    // twice, for the cancelled and for the confirmed round.
    const askToDelete = async () => {
      fireEvent.click(within(row('Ann')).getByRole('button', { name: 'Unfriend' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Unfriend' }));
      expect(await screen.findByText('Are you sure to delete it?')).toBeTruthy();
      expect(screen.getByText('Delete Confirm')).toBeTruthy();
    };
    await askToDelete();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete Confirm')).toBeNull());
    // Still present after Cancel, which also shows that opening the dialog deletes nothing.
    expect(await stored(`users/${owner.user.code}/friends/${ann.user.code}`)).toBeDefined();

    await askToDelete();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The dialog closes once the removal has succeeded, so the documents can be read right after
    // it without further waiting.
    await waitFor(() => expect(screen.queryByText('Delete Confirm')).toBeNull());
    for (const path of [
      `users/${owner.user.code}/friends/${ann.user.code}`,
      `users/${ann.user.code}/friends/${owner.user.code}`,
      `users/${owner.user.code}/tracker/${ann.user.code}`,
      `users/${ann.user.code}/tracker/${owner.user.code}`,
      `users/${owner.user.code}/trackings/${ann.user.code}`,
    ]) {
      expect(await stored(path)).toBeUndefined();
    }
    // The empty view appears only after the live listener has delivered the empty list, so it is
    // awaited separately from the stored documents.
    expect(await screen.findByText('No Friend Found')).toBeTruthy();
  });

  it('a failed unfriend keeps the dialog open with the error toast, so it can be confirmed again', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    const [ann] = await ownerWith([{ name: 'Ann', allowTrack: true }]);
    renderNavigator(<NewFriendScreen />);
    await screen.findByRole('switch', { name: 'Ann' });
    // Rejects a single call; the next one reaches the real method. The cubit holds this same
    // client instance, so the spy takes effect there.
    vi.spyOn(FirestoreClient.instance, 'removeFriendFromFriendsCollections').mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(within(row('Ann')).getByRole('button', { name: 'Unfriend' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Unfriend' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(messageCenter.snapshot().map((m) => m.text)).toContain('An error occurred, please try again'));
    // The failure leaves both the dialog and the stored friendship in place.
    expect(screen.getByText('Delete Confirm')).toBeTruthy();
    expect(await stored(`users/${owner.user.code}/friends/${ann.user.code}`)).toBeDefined();
    // Pressed in the dialog that stayed open, without going through the menu again; this second
    // attempt really deletes.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Delete Confirm')).toBeNull());
    expect(await stored(`users/${owner.user.code}/friends/${ann.user.code}`)).toBeUndefined();
  });
});

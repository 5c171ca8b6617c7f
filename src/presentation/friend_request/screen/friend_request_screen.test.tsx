/*
 * Mounts the requests screen against an in-memory cloud shared by two phones, and drives it with
 * clicks and pointer events. The cloud, both phones and the registry are built anew before each
 * test, so no request or holder carries over. A test that needs a request calls aliceAsksBob
 * before open, which leaves Bob as the one looking at the screen. Outcomes are read in three
 * places: the cards on the page, the message center, and the documents as the cloud's admin access
 * sees them.
 */
import '@src/shared/widget/pointer_event_polyfill';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { Navigator, NavigatorController } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { FriendRequestRoute } from '@src/config/navigation/routes';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { entryFor, newCloud, newMemoryPhone, use, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { messageCenter } from '@src/shared/utils/messages';
import { ReceiverRequestFriendCubit } from '../cubit/receiver_request_friend_cubit';
import { RequestFriendCubit } from '../cubit/request_friend_cubit';
import { FriendRequestScreen } from './friend_request_screen';

let cloud: MemoryCloud;
let alice: Phone<MemoryFirestore>;
let bob: Phone<MemoryFirestore>;

beforeEach(async () => {
  cloud = newCloud();
  alice = await newMemoryPhone(cloud, 'Alice');
  bob = await newMemoryPhone(cloud, 'Bob');
  getIt.reset();
  // The received tab takes its holder from the registry and leaves it open, so one instance can
  // serve every visit. The sent tab closes its holder on leaving, so it needs a factory: a shared
  // instance would already be closed on the second visit.
  getIt.registerSingleton(ReceiverRequestFriendCubit, () => new ReceiverRequestFriendCubit());
  getIt.registerFactory(RequestFriendCubit, () => new RequestFriendCubit());
});

afterEach(async () => {
  // Nothing on the screen closes this shared holder, so it is closed here, before the next
  // beforeEach resets the registry.
  await getIt.get(ReceiverRequestFriendCubit).close();
  vi.restoreAllMocks();
  Global.resetForTest();
});

/** Alice asks Bob; Bob's phone is the one in use afterwards. */
async function aliceAsksBob() {
  // The switch back to Bob waits for the write, so the request goes out while Alice's phone is the
  // one in use.
  use(alice);
  await FirestoreClient.instance.sendFriendRequest(entryFor(bob.user), entryFor(alice.user));
  use(bob);
}

/**
 * The page builder ignores the route it is given, so the prop decides the first tab; the route
 * merely carries the same value.
 */
function open(isAddFriend = false) {
  render(
    <LocalizationsScope locale={createLocale('en')}>
      <Navigator controller={new NavigatorController([new FriendRequestRoute({ isAddFriend })])} buildPage={() => <FriendRequestScreen isAddFriend={isAddFriend} />} />
    </LocalizationsScope>,
  );
}

/**
 * Waits for the card to appear, so it also serves as the pause until a list has been delivered.
 * The name it matches is the card's aria-label.
 */
const card = (name: string) => screen.findByRole('article', { name });
const messages = (kind: 'toast' | 'snackBar') => messageCenter.snapshot().filter((m) => m.kind === kind).map((m) => m.text);
const exists = async (path: string) => (await cloud.admin.doc(path).get()).exists;

describe('FriendRequestScreen', () => {
  it('shows the example card on both tabs when there is nothing, whose buttons only show the notice', async () => {
    open(true);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Sent Requests');
    fireEvent.click(within(await card('Example Data')).getByRole('button', { name: 'Cancel' }));
    expect(messages('snackBar')).toEqual(['Example Data']);

    fireEvent.click(screen.getByRole('tab', { name: 'Requests' }));
    fireEvent.click(within(await card('Example Data')).getByRole('button', { name: 'Confirm' }));
    // Still one entry after the second tap: the notice for Confirm does not pile up on the one for
    // Cancel.
    expect(messages('snackBar')).toEqual(['Example Data']);
    expect((await cloud.admin.collection(`users/${bob.user.code}/friends`).get()).size).toBe(0);
  });

  it('changes the tab with a long enough sideways swipe', async () => {
    open();
    const pages = screen.getByRole('tabpanel');
    // Sends a press and a release without moves, as the screen compares just those two points. The
    // pointer drifts 10 px down, less than any sideways distance used here, so the swipe counts as
    // sideways.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(pages, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(pages, { clientX: 200 + dx, clientY: 310 });
    };
    // 30 px is short of the 60 px a swipe needs, while the 120 px ones below are enough to turn
    // the page.
    swipe(-30);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Requests');
    swipe(-120);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Sent Requests');
    await card('Example Data');
    swipe(120);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Requests');
  });

  it('keeps the answer buttons off while the confirm runs, then shows the example card', async () => {
    await aliceAsksBob();
    open();
    const request = await card('Alice');
    // Holds the commit back for 50 ms, so the confirm is still running when the buttons are
    // checked.
    bob.db.delay(50, { kind: 'commit' });
    fireEvent.click(within(request).getByRole('button', { name: 'Confirm' }));
    // The card found before the click can still be queried, because the last list stays on screen
    // while the holder is loading.
    expect(within(request).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(within(request).getByRole('button', { name: 'Delete' })).toBeDisabled();

    await card('Example Data');
    expect(await exists(`users/${bob.user.code}/friends/${alice.user.code}`)).toBe(true);
  });

  it('keeps the request on screen with the message when the answer fails', async () => {
    await aliceAsksBob();
    open();
    const request = await card('Alice');
    // Fails the commit behind Delete, so the document must still be there at the end and the
    // button must be usable again.
    bob.db.failNext('unavailable', { kind: 'commit' });
    await act(async () => fireEvent.click(within(request).getByRole('button', { name: 'Delete' })));

    await waitFor(() => expect(messages('toast')).toEqual(['An error occurred, please try again']));
    expect(within(await card('Alice')).getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(await exists(`users/${bob.user.code}/friend_requests_to_you/${alice.user.code}`)).toBe(true);
  });
});

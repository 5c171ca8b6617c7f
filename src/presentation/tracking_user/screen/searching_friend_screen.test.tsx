/*
 * Drives the find-friend screen and the confirm-and-add page inside it as a user would, with a
 * real navigator and real cubits over an in-memory cloud, camera and permission service. Alice is
 * searching and Bob is the one to be found. Setup refills the registry and resets shared holders
 * before each test, a helper opens the search above the home route, and another types a code and
 * presses Find. The tests then follow the visible widgets, the route stack, the toasts and the
 * documents written.
 */
import '@src/shared/widget/pointer_event_polyfill';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import type { MemoryCloud, MemoryFirestore } from '@platform/cloud/firestore/memory';
import { installCamera, MemoryCamera } from '@platform/device/camera';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { Navigator, NavigatorController } from '@platform/navigation';
import { getIt } from '@platform/registry';
import { NativeHomeUtil } from '@module/ads/utils/native_home_util';
import { FriendRequestRouteArgs, MainRoute, MapRoute, SearchingFriendRoute } from '@src/config/navigation/routes';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { CacheImageService } from '@src/service/cache_image_service';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { messageCenter } from '@src/shared/utils/messages';
import { CodeValidationCubit } from '../cubit/code_validation_cubit';
import { FriendCubit } from '../cubit/friend_cubit';
import { SearchingFriendScreen } from './searching_friend_screen';

// Replaces the animation player with a stub that has just what loading and disposing need, so
// nothing is drawn in the test DOM.
vi.mock('lottie-web', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

let cloud: MemoryCloud;
let me: Phone<MemoryFirestore>;
let bob: Phone<MemoryFirestore>;
let camera: ReturnType<typeof vi.spyOn>;
let cameras: MemoryCamera;

beforeEach(async () => {
  cloud = newCloud();
  bob = await newMemoryPhone(cloud, 'Bob');
  // Created after Bob, which makes Alice the user on whose behalf the screen searches and sends.
  me = await newMemoryPhone(cloud, 'Alice');
  getIt.reset();
  // A factory gives each caller a fresh code check, while FriendCubit below is a singleton: the
  // double-tap guard works through its shared state.
  getIt.registerFactory(CodeValidationCubit, () => new CodeValidationCubit(FirestoreClient.instance));
  getIt.registerSingleton(FriendCubit, () => new FriendCubit(new CacheImageService()));
  cameras = new MemoryCamera();
  installCamera(cameras);
  // The tests read reloadOnReturn, which would otherwise carry over from an earlier test.
  NativeHomeUtil.resetForTest();
  // Camera permission is granted by default; the refusal test replaces this answer with one it
  // controls.
  camera = vi.spyOn(PermissionUtils.instance, 'progressCameraPermission').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.resetForTest();
});

/** The search pushed over the home screen, as the friend list pushes it. */
function openSearch() {
  // The home route lies underneath because the page pops down to it after a sent request.
  const navigator = new NavigatorController([new MainRoute(), new SearchingFriendRoute({ rootRoute: new MapRoute() })]);
  render(
    <LocalizationsScope locale={createLocale('en')}>
      <Navigator controller={navigator} buildPage={(route) => (route.name === SearchingFriendRoute.routeName ? <SearchingFriendScreen /> : <div data-testid={route.name} />)} />
    </LocalizationsScope>,
  );
  return navigator;
}

/**
 * Switches to the code tab, fills the field and presses the button, but does not wait for the
 * lookup. Callers wait with a findBy query for the result they expect.
 */
async function find(code: string) {
  fireEvent.click(screen.getByRole('tab', { name: 'Find Account' }));
  fireEvent.change(screen.getByRole('textbox', { name: 'Enter code' }), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Find' }));
}

/**
 * Watches the commits of Alice's phone; the spy still lets them through, so the documents really
 * are written.
 */
const commits = () => vi.spyOn(me.db.backend, 'commit');
const toasts = () => messageCenter.snapshot().filter((m) => m.kind === 'toast').map((m) => m.text);

describe('SearchingFriendScreen', () => {
  // Both rows deny the camera; the permission status decides which reason the Scan QR panel gives.
  it.each([
    ['refused', 'permanentlyDenied', 'Camera access is off. You can still add a friend by code in Find Account.'],
    ['missing', 'restricted', 'No camera found. You can still add a friend by code in Find Account.'],
  ] as const)('stays open on Find Account when the camera is %s, and the Scan QR panel says why', async (_case, status, why) => {
    // Holds the resolver of the permission promise, so the refusal arrives after the screen has
    // been rendered, as a real prompt would answer.
    let answer: (granted: boolean) => void = () => undefined;
    camera.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    installPermissions(new MemoryPermissionService({ camera: status }));
    const navigator = openSearch();
    await act(async () => answer(false));

    // A refused camera must not close the search, since finding by code works without it, as the
    // next steps show.
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainRoute', 'SearchingFriendRoute']);
    expect(screen.getByRole('tab', { name: 'Find Account' })).toHaveAttribute('aria-selected', 'true');
    await find(bob.user.code);
    expect(await screen.findByRole('button', { name: /Add Friends/ })).toBeInTheDocument();

    // Back leaves the found user and returns to the tabs, where the Scan QR panel can be opened.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Scan QR' }));
    expect(screen.getByRole('status')).toHaveTextContent(why);
    // No camera session was started, even after the scan tab was opened.
    expect(cameras.sessions).toHaveLength(0);
  });

  it('says there is no camera when the granted camera cannot be opened', async () => {
    // Permission is granted here and opening fails instead, with the error name browsers use when
    // no matching device exists.
    cameras.openFailure = Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' });
    openSearch();
    expect(await screen.findByRole('status')).toHaveTextContent('No camera found. You can still add a friend by code in Find Account.');
  });

  it('shows a refusal under the field, the found user in its place, and the tabs with the code again after the back arrow', async () => {
    openSearch();
    // The slash makes the code check refuse this text before any read.
    await find('ab/cd');
    expect(await screen.findByText('An error occurred, please try again')).toBeInTheDocument();

    await find(bob.user.code);
    expect(await screen.findByRole('button', { name: /Add Friends/ })).toBeInTheDocument();
    // Bob was created without a phone number, so the form shows his name alone.
    expect(screen.getByRole('textbox', { name: 'Enter nickname for the user' })).toHaveValue('Bob');
    // No phone number, no phone row.
    expect(screen.queryByRole('textbox', { name: 'Empty' })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('textbox', { name: 'Enter code' })).toHaveValue(bob.user.code);
    // The successful search replaced the refusal, so coming back brings the typed code without the
    // old message.
    expect(screen.queryByText('An error occurred, please try again')).not.toBeInTheDocument();
  });
});

describe('FriendScreen', () => {
  // The first tap puts the shared cubit into loading before its first await, so the second tap
  // already finds it loading and returns.
  it('sends one request for two fast taps, then opens the sent requests over the home screen', async () => {
    const navigator = openSearch();
    await find(bob.user.code);
    const add = await screen.findByRole('button', { name: /Add Friends/ });
    // Installed after the search, so the count covers the request alone.
    const writes = commits();
    fireEvent.click(add);
    fireEvent.click(add);

    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['MainRoute', 'FriendRequestRoute']));
    // Index 1 is the page directly above home.
    expect(navigator.routes[1].args).toEqual(new FriendRequestRouteArgs({ isAddFriend: true }));
    // False shows that the page told the native ad holder to leave the home ad as it was; the
    // failing case below keeps the value true.
    expect(NativeHomeUtil.instance.reloadOnReturn).toBe(false);
    expect(writes).toHaveBeenCalledTimes(1);
    // The two sides differ on purpose: Alice's own entry carries a null phone, while the page
    // sends an empty text for Bob's missing number.
    expect((await cloud.admin.doc(`users/${bob.user.code}/friend_requests_to_you/${me.user.code}`).get()).data()).toMatchObject({ name: 'Alice', phone: null });
    expect((await cloud.admin.doc(`users/${me.user.code}/friend_requests_from_you/${bob.user.code}`).get()).data()).toMatchObject({ name: 'Bob', phone: '' });
  });

  it('stays with the message when the request cannot be written', async () => {
    const navigator = openSearch();
    await find(bob.user.code);
    // Set after the search has been started and aimed at commits, so the lookup's reads are not
    // affected and the request's write fails.
    me.db.failNext('unavailable', { kind: 'commit' });
    fireEvent.click(await screen.findByRole('button', { name: /Add Friends/ }));

    await waitFor(() => expect(toasts()).toEqual(['An error occurred, please try again']));
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainRoute', 'SearchingFriendRoute']);
    expect(NativeHomeUtil.instance.reloadOnReturn).toBe(true);
    // The error state ends loading, so the button is free for another try.
    expect(screen.getByRole('button', { name: /Add Friends/ })).not.toHaveAttribute('aria-busy');
  });
});

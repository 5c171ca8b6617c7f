/*
 * Renders the permission screen on a real navigation stack, with permissions, location, geocoding
 * and channels replaced by in-memory doubles. A test first sets what is already granted (statuses)
 * and how prompts will be answered (answers), then opens the screen and clicks. It checks the
 * outcome in the switches, the recorded prompts and channel calls, the stored user record or the
 * route stack. Tests that depend on the debounce fake the timers before opening, so that settle
 * controls every delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelBinding } from '@platform/channels';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { installGeocoder, MemoryGeocoder } from '@platform/device/geocoding';
import { installLocationSource, MemoryLocationSource } from '@platform/device/location';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { getIt } from '@platform/registry';
import { PermissionRoute } from '@src/config/navigation/routes';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { renderScreens, stack } from '@src/presentation/testing/screen_harness';
import { LocationService } from '@src/service/location_service';
import { RootHolders } from '@src/shared/helper/root_holders';
import { logger } from '@src/shared/utils/logger';
import { PermissionScreen } from './permission_screen';

let permissions: MemoryPermissionService;
let channels: MemoryChannelBinding;
let phone: Phone;

// The registry is emptied before anything is registered, because a later reset would drop the new
// entries. Each test gets fresh doubles, so prompts and channel calls recorded by one test cannot
// show up in the next.
beforeEach(async () => {
  vi.spyOn(logger, 'log').mockImplementation(() => {});
  getIt.reset();
  Global.resetForTest();
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  getIt.registerSingleton(AppStatusStorage, () => new AppStatusStorage());
  getIt.registerFactory(LocationService, () => new LocationService());
  // This position differs from the 0, 0 stored for the phone below, so finding 52.52 and 13.4 in
  // the record proves that an upload took place.
  installLocationSource(new MemoryLocationSource({ latitude: 52.52, longitude: 13.4 }));
  installGeocoder(new MemoryGeocoder());
  permissions = new MemoryPermissionService();
  installPermissions(permissions);
  channels = new MemoryChannelBinding();
  installChannelBinding(channels);
  phone = await newMemoryPhone(newCloud(), 'Ada', { allowTrack: false, lat: 0, lon: 0 });
});

// Several tests fake the timers; without this the next test would inherit them. Restoring the
// mocks also removes the logger and updateUser spies.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = () => renderScreens(PermissionRoute, { PermissionRoute: () => <PermissionScreen /> });
const locationSwitch = () => screen.getByRole('switch', { name: 'Location' });
const cameraSwitch = () => screen.getByRole('switch', { name: 'Camera' });
/** Lets the debounce fire and the flows it starts settle. */
const settle = (ms = 1000) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('PermissionScreen', () => {
  it('with both already granted shows them on, uploads the position, and Continue saves and goes home', async () => {
    Object.assign(permissions.statuses, { locationAlways: 'granted', locationWhenInUse: 'granted', camera: 'granted' });
    const { navigator } = open();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(locationSwitch()).toHaveAttribute('aria-checked', 'true');
    // The upload is started by a listener that nothing on the screen awaits, so the record has to
    // be polled until the position arrives.
    await vi.waitFor(async () => expect(await FirestoreClient.instance.fetchUser(phone.user.code)).toMatchObject({ lat: 52.52, lon: 13.4 }));

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(stack(navigator)).toEqual(['MainRoute']));
    // No polling is needed here: the screen navigates only after onContinue has resolved, so the
    // save is over once the stack has changed.
    expect(await FirestoreClient.instance.fetchUser(phone.user.code)).toMatchObject({ allowTrack: false, codeCountry: 'US' });
  });

  it('reads "Grant permission later" until both are on, and that leads home too', async () => {
    permissions.statuses.camera = 'granted';
    const { navigator } = open();
    // Waiting for the camera switch first matters: before the initial check has run both switches
    // are off and the button already has this label, so an earlier look would prove nothing about
    // one granted permission.
    await vi.waitFor(() => expect(cameraSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect(screen.getByRole('button', { name: 'Grant permission later' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Grant permission later' }));
    await vi.waitFor(() => expect(stack(navigator)).toEqual(['MainRoute']));
  });

  it('writes nothing once a profile was saved', async () => {
    await phone.prefs.setBool(PreferenceKeys.isFirstLaunch, false);
    // The spy is set after the phone was created, so writes made by the setup are not counted.
    // Location is not granted either, so no position upload can add a call.
    const update = vi.spyOn(FirestoreClient.instance, 'updateUser');
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Grant permission later' }));
    await vi.waitFor(() => expect(stack(navigator)).toEqual(['MainRoute']));
    expect(update).not.toHaveBeenCalled();
  });

  // The location click waits 500 ms, then the camera click replaces it in the shared debouncer.
  // The final 1000 ms let only the camera flow run, so the location prompt never appears.
  it('runs only the later of two switch changes within a second', async () => {
    vi.useFakeTimers();
    permissions.answers.camera = 'granted';
    open();
    // Lets the permission check started on mount finish, so that it cannot overwrite what the
    // clicks bring about.
    await settle(0);
    fireEvent.click(locationSwitch());
    await settle(500);
    fireEvent.click(cameraSwitch());
    await settle();
    expect(permissions.prompts).toEqual(['camera']);
    expect(cameraSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(locationSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('turns location on once all the time is granted, and only while in use leaves it off', async () => {
    vi.useFakeTimers();
    Object.assign(permissions.answers, { locationWhenInUse: 'granted', locationAlways: 'denied' });
    open();
    await settle(0);
    fireEvent.click(locationSwitch());
    await settle();
    // The order is part of the check: use while the app is open is asked for first, and
    // all-the-time access only after that was granted. The refusal of the second leads to the
    // settings page expected below.
    expect(permissions.prompts).toEqual(['locationWhenInUse', 'locationAlways']);
    expect(channels.calls.map((c) => c.method)).toContain('openLocationAlways');
    expect(locationSwitch()).toHaveAttribute('aria-checked', 'false');

    // Granted on the settings page: coming back turns the switch on.
    permissions.statuses.locationAlways = 'granted';
    // The screen re-reads permissions only when the document reports itself visible, so this event
    // plays the return from the settings page. No further click or prompt is involved.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await settle(0);
    expect(locationSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('offers the settings when location is blocked for good', async () => {
    vi.useFakeTimers();
    permissions.statuses.locationWhenInUse = 'permanentlyDenied';
    open();
    await settle(0);
    fireEvent.click(locationSwitch());
    await settle();
    expect(screen.getByText('Please select Allow all the time in Location Permission to using this app')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Go to setting' }));
    await settle(0);
    expect(channels.calls.map((c) => c.method)).toContain('openLocationWhenInUse');
    // queryByText returns null for a missing element where getByText would throw, which makes it
    // the way to check that the dialog has closed.
    expect(screen.queryByText('Location permission')).toBeNull();
  });

  it('shows ads again when the screen goes while a prompt is up', async () => {
    vi.useFakeTimers();
    const { navigator } = open();
    await settle(0);
    // Runs while the prompt is up: ads must be hidden at that moment, and replacing the stack then
    // unmounts the screen in the middle of its flow. The last check shows that visibility is
    // restored even though the screen is gone.
    permissions.whilePrompting = () => {
      expect(RootHolders.adVisibility.state).toBe(false);
      navigator.replaceAll([{ name: 'MainRoute' }]);
    };
    fireEvent.click(locationSwitch());
    await settle();
    expect(permissions.prompts).toEqual(['locationWhenInUse']);
    expect(RootHolders.adVisibility.state).toBe(true);
  });

  it('after a failing permission call, a later change still starts the flow', async () => {
    vi.useFakeTimers();
    open();
    await settle(0);
    // The first click meets this error and records no prompt. Once it is cleared, the second click
    // must produce exactly one, which would be missing if the failed flow still counted as
    // running.
    permissions.failure = new Error('platform gone');
    fireEvent.click(locationSwitch());
    await settle();
    permissions.failure = null;
    permissions.answers.locationWhenInUse = 'denied';
    fireEvent.click(locationSwitch());
    await settle();
    expect(permissions.prompts).toEqual(['locationWhenInUse']);
  });
});

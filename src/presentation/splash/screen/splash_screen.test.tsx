/*
 * Runs the whole app from its launch against in-memory services and a faked clock, and checks what
 * the splash shows and which routes it ends on. The set-up makes a cloud, preferences and a store
 * source, then starts a process on them. A test that needs a second launch unmounts the first,
 * starts a fresh process and launches again, so the stored user and the update answer carry over.
 * The clock moves through advance, called between an action and its check, so the waits in the
 * tests are exact sums of milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud } from '@platform/cloud/firestore/memory';
import { FirestoreError } from '@platform/cloud/firestore/types';
import { installReachability } from '@platform/connectivity';
import { MemoryReachability } from '@platform/connectivity/memory';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { installLauncherShortcuts, MemoryLauncherShortcuts } from '@platform/device/shortcuts';
import { MemoryStoreVersionSource, Upgrader } from '@platform/device/upgrader';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { installStateStorage, MemoryStateStorage } from '@platform/storage';
import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { CorvaneApp } from '@src/app/corvane_app';
import { AppRouter } from '@src/config/navigation/app_router';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { newCloud } from '@src/data/testing/test_phones';
import { Global } from '@src/global/global';
import { SosCubit } from '@src/presentation/map/cubit/sos_cubit';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { Languages } from '@src/shared/enum/languages';
import { DeviceInfoService } from '@src/shared/utils/device_info_service';
import { ShortcutUtils } from '@src/shared/utils/shortcut_utils';

vi.mock('@src/app/attribution_start', () => ({ startAttribution: vi.fn() }));
vi.mock('@src/app/crash_reporting', () => ({ installCrashReporting: vi.fn() }));
vi.mock('@src/service/notification_service', () => ({
  NotificationService: { instance: { init: vi.fn(async () => undefined), initNotification: vi.fn(async () => undefined) } },
}));
// Only where a shortcut leads is under test here; the map draws with services this launch does not install.
vi.mock('@src/presentation/map/screen/map_screen', () => ({ MapScreen: () => null }));
// Loading or creating the user calls these two without awaiting them, so empty functions are
// enough for the launch to go on.
vi.mock('@src/service/push_notification_service', () => ({
  PushNotificationService: { startListening: vi.fn(), initPushNotification: vi.fn(async () => true) },
}));

/**
 * Names the routes whose sections are not hidden, while stack below lists what the navigator
 * holds, bottom first, including routes covered by another.
 */
const shown = () => [...document.querySelectorAll('section[data-route]')].filter((s) => !s.hasAttribute('hidden')).map((s) => s.getAttribute('data-route'));
const stack = () => AppRouter.navigatorKey.current?.routes.map((r) => r.name);
/**
 * Null once no progress label is on screen, which is how the loops below tell a missing label from
 * a percentage.
 */
const progressText = () => screen.queryByText(/^Loading \(\d+%\)$/)?.textContent ?? null;

let cloud: MemoryCloud;
let prefs: MemoryPreferences;
let shortcuts: MemoryLauncherShortcuts;
let store: MemoryStoreVersionSource;

/** A new process on the same device: the cloud and the preferences stay. */
function freshProcess(): void {
  // The resets come first: run later, they would drop the registrations and the upgrader set up
  // below.
  getIt.reset();
  Global.resetForTest();
  getIt.registerSingleton(AppRouter, () => new AppRouter());
  getIt.registerSingleton(LanguageCubit, () => new LanguageCubit(Languages.english));
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  installStateStorage(new MemoryStateStorage());
  getIt.registerSingleton(SosCubit, () => new SosCubit(300));
  // A new connection to the same cloud, so records written by the earlier process are still there.
  installFirestore(cloud.connect());
  // Replaced for each process, so a test must send its shortcut through this variable after the
  // process has started.
  shortcuts = new MemoryLauncherShortcuts();
  installLauncherShortcuts(shortcuts);
  ShortcutUtils.resetForTest();
  // The upgrader holds the shared store object, so a test may still set store.version after this.
  // Version 1.2.0 there counts as newer than the 1.1.0 installed here.
  Global.instance.upgrader = new Upgrader({ source: store, installedVersion: '1.1.0', appName: 'Corvane', preferences: () => prefs, openListing: async () => undefined });
}

beforeEach(() => {
  // Faked before anything is installed, so timers and dates used from here on follow the test
  // clock.
  vi.useFakeTimers();
  cloud = newCloud();
  prefs = new MemoryPreferences();
  // With no store version the update prompt renders nothing; the update tests set one themselves.
  store = new MemoryStoreVersionSource(null);
  installPreferences(prefs);
  installReachability(new MemoryReachability());
  installBattery(new MemoryBatteryService());
  installPermissions(new MemoryPermissionService());
  DeviceInfoService.setDeviceInfoForTest({ manufacturer: 'Google', model: 'Pixel 7' });
  // The launch's own steps are under test here; no ad holds them.
  RemoteConfigManager.resetForTest().adsConfig = { ...AdsRemoteConfig.defaults, showAllAds: false };
  freshProcess();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function launch(path = '/') {
  // The address is set before the render because the app picks its start routes from it, and it
  // would otherwise stay as the previous launch left it.
  window.history.replaceState(null, '', path);
  return render(<CorvaneApp />);
}

/**
 * Taken while the module loads, before the timers are faked. A faked timeout inside advance would
 * never fire, since nothing moves the clock while it is awaited.
 */
const realSetTimeout = globalThis.setTimeout;

/**
 * Moves the clock in small steps, letting the work that does not wait for a
 * timer (the store's replies, the view's updates) keep up between them.
 */
async function advance(ms: number): Promise<void> {
  // An advance of 120 moves the clock by 50, 50 and 20. An advance of 0 makes one pass that leaves
  // the clock alone and only lets pending work run.
  for (let left = ms; left >= 0; left -= 50) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(50, left)));
    await new Promise((r) => realSetTimeout(r, 0));
    if (left === 0) break;
  }
}

describe('SplashScreen launch', () => {
  it('shows its artwork and progress from the first frame, stands at 70% for the shortcut window, then opens the language choice', async () => {
    launch();
    expect(shown()).toEqual(['SplashRoute']);
    expect(screen.getByText('Corvane')).toBeTruthy();
    expect(screen.getByText('This action can contain ads...')).toBeTruthy();
    expect(screen.queryByText('SplashRoute')).toBeNull();
    const seen: string[] = [];
    // Samples the label every 100 ms and keeps a text only when it changes. The loop ends as soon
    // as the splash is left, so the last entry is the last progress the user saw.
    for (let t = 0; t < 3500 && shown()[0] === 'SplashRoute'; t += 100) {
      const text = progressText();
      if (text && seen.at(-1) !== text) seen.push(text);
      await advance(100);
    }
    expect(seen.at(-1)).toBe('Loading (70%)');
    expect(seen).not.toContain('Loading (100%)');
    await advance(100);
    expect(shown()).toEqual(['LanguageRoute']);
    // The code is stored only after the record is created, so it can be used here to find that
    // record.
    const code = prefs.getString(PreferenceKeys.userCode)!;
    expect(code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect((await cloud.admin.collection('users').doc(code).get()).data()).toMatchObject({ userName: 'Google Pixel 7', batteryLevel: 100, allowTrack: false });
  });

  it('holds 70% for at least 3000 ms', async () => {
    launch();
    await advance(10);
    // The steps before 70% wait for no timer, only for work (a screen's code among it, loaded on demand), which a busy machine may still be doing.
    for (let tick = 0; tick < 200 && progressText() !== 'Loading (70%)'; tick++) await advance(0);
    expect(progressText()).toBe('Loading (70%)');
    // Passes of 0 ms do not use up the hold. At most 10 + 2950 = 2960 ms of it have gone here,
    // still under 3000; the next 100 ms take it past the limit.
    await advance(2950);
    expect(shown()).toEqual(['SplashRoute']);
    await advance(100);
    expect(shown()).toEqual(['LanguageRoute']);
  });

  // The first launch stores a user code, so the second is not a fresh install and the address
  // counts. A route that cannot be opened from an address alone falls back to the home, and the
  // plain root leads to the language choice.
  it.each([
    ['/map-route', ['MainRoute', 'MapRoute']],
    ['/edit-zone-route', ['MainRoute']],
    ['/no-such-page', ['MainRoute']],
    ['/', ['LanguageRoute']],
  ])('for a known user opened at %s ends on %s', async (path, routes) => {
    const first = launch();
    await advance(4000);
    first.unmount();
    freshProcess();
    launch(path);
    await advance(5000);
    expect(stack()).toEqual(routes);
    expect(screen.queryByText(/MissingRequiredParameter|Error/)).toBeNull();
  });

  it('ends at launch an SOS that an earlier run left on past its time', async () => {
    const first = launch();
    await advance(4000);
    first.unmount();
    const code = prefs.getString(PreferenceKeys.userCode)!;
    // Written straight to the cloud while no app runs. Date.now is faked too, so the limit lies
    // one second before the time the next launch sees.
    await cloud.admin.doc(`users/${code}`).update({ sos: true, sosTimeLimit: new Date(Date.now() - 1000) });
    freshProcess();
    launch();
    await advance(4000);
    expect((await cloud.admin.doc(`users/${code}`).get()).data()).toMatchObject({ sos: false, sosTimeLimit: null });
  });

  it('runs the first-run chain for a fresh install whatever the address', async () => {
    // The preferences are empty, so no code is stored and the launch counts as a fresh install.
    launch('/main-route');
    await advance(4000);
    expect(stack()).toEqual(['LanguageRoute']);
  });

  it('opens the map above the home for a tracking shortcut, without the update check', async () => {
    store.version = '9.0.0';
    const asked = vi.spyOn(store, 'storeVersion');
    Global.instance.upgrader = null;
    launch();
    // The shortcut comes within its window, which opens once the user is loaded; a busy machine may take a few more turns.
    for (let i = 0; i < 100 && progressText() !== 'Loading (70%)'; i++) await advance(10);
    act(() => shortcuts.use('tracking'));
    // Ten milliseconds are enough, which shows that a tracking shortcut ends the 3000 ms window
    // early.
    await advance(10);
    expect(stack()).toEqual(['MainRoute', 'MapRoute']);
    expect(asked).not.toHaveBeenCalled();
  });

  it('takes no other shortcut: the launch goes on as an ordinary one', async () => {
    launch();
    await advance(10);
    act(() => shortcuts.use('foo'));
    await advance(4000);
    expect(stack()).toEqual(['LanguageRoute']);
  });
});

describe('a cloud that does not answer', () => {
  it('says so after 10 s with a retry, and goes on by itself once the cloud answers', async () => {
    const client = FirestoreClient.instance;
    // Bound before the spy replaces the method, so the second call reaches the real one.
    const create = client.createNewUser.bind(client);
    let calls = 0;
    vi.spyOn(client, 'createNewUser').mockImplementation((u) => {
      calls++;
      if (calls > 1) return create(u);
      // The first create fails only after 15 s, past the 10 s stall limit, and with a code that
      // counts as transient, so the launch retries instead of failing.
      return new Promise((_, reject) => setTimeout(() => reject(new FirestoreError('deadline-exceeded', 'no answer')), 15_000));
    });
    launch();
    await advance(9_000);
    expect(screen.queryByRole('alert')).toBeNull();
    // The clock stands at 10 100 ms: the stall notice is up while the first create is still
    // pending, so no code has been stored.
    await advance(1_100);
    expect(screen.getByRole('alert').textContent).toContain('No internet connection');
    expect(prefs.getString(PreferenceKeys.userCode)).toBeNull();
    // At 15 100 ms the create has been rejected and the 3000 ms pause has begun; on its own it
    // would last until about 18 000 ms.
    await advance(5_000);
    // The next try is waiting; the retry starts it at once.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Now 15 600 ms, well before the pause would have run out, so it was the button that started
    // the second try.
    await advance(500);
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(3_500);
    expect(shown()).toEqual(['LanguageRoute']);
    expect(calls).toBe(2);
  });
});

describe('update prompt', () => {
  it('offers LATER when not forced; LATER lets the launch go on, and no prompt follows within three days', async () => {
    store.version = '1.2.0';
    // Copied with one field changed, so the other settings keep their values.
    RemoteConfigManager.instance.appConfig = { ...RemoteConfigManager.instance.appConfig, isForceUpdate: false };
    const first = launch();
    await advance(3_500);
    expect(screen.getByText('Update App?')).toBeTruthy();
    expect(screen.getByText('A new version of Corvane is available! Version 1.2.0 is now available-you have 1.1.0.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UPDATE NOW' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'LATER' }));
    // LATER first stores the time of the answer and only then lets the launch on, hence the short
    // wait.
    await advance(100);
    expect(stack()).toEqual(['LanguageRoute']);
    first.unmount();

    freshProcess();
    launch();
    // The same preferences still hold that answer, and the test clock has moved only seconds
    // since, far less than three days.
    await advance(3_500);
    expect(screen.queryByText('Update App?')).toBeNull();
    expect(stack()).toEqual(['LanguageRoute']);
  });

  it('keeps a forced prompt: no LATER, and neither Escape, a barrier tap nor UPDATE NOW lets the launch on', async () => {
    store.version = '1.2.0';
    RemoteConfigManager.instance.appConfig = { ...RemoteConfigManager.instance.appConfig, isForceUpdate: true };
    launch();
    await advance(3_500);
    expect(screen.queryByRole('button', { name: 'LATER' })).toBeNull();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    // UPDATE NOW does call the store listing, but a forced prompt never reports back to the
    // launch, so the splash stays however long the wait.
    await advance(5_000);
    expect(screen.getByText('Update App?')).toBeTruthy();
    expect(shown()).toEqual(['SplashRoute']);
  });
});

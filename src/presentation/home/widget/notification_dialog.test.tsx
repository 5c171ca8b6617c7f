/*
 * Checks when the home's notification dialog appears and how it closes, using a bare home that
 * does nothing but run the hook. Before each test the registry, the globals and the remote config
 * are reset and empty in-memory services are installed, so a test begins like a new installation.
 * The tests set the switch, the user kind or the permission first, then render, and afterwards
 * read the screen, the recorded prompts and the channel calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigModel } from '@module/remote_config/model/app_config_model';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { installChannelBinding } from '@platform/channels';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { PreferenceManager } from '@src/data/source/local/preference_manager';
import { Global } from '@src/global/global';
import { renderScreens } from '@src/presentation/testing/screen_harness';
import { useHomeNotificationDialog } from './use_home_notification_dialog';

function Home() {
  useHomeNotificationDialog();
  return <p>home</p>;
}

/**
 * Finding this text is how the tests tell that the dialog is open, so it has to match the
 * localised title exactly, curly quotes included.
 */
const title = 'Allow “Corvane” to send you notifications?';
let permissions: MemoryPermissionService;
let channels: MemoryChannelBinding;
let prefs: MemoryPreferences;

beforeEach(() => {
  getIt.reset();
  Global.resetForTest();
  RemoteConfigManager.resetForTest();
  // The reset above empties the registry, and the hook fetches its preferences from there while
  // the switch is off, so the manager must be registered again.
  getIt.registerFactory(PreferenceManager, () => new PreferenceManager());
  prefs = new MemoryPreferences();
  installPreferences(prefs);
  permissions = new MemoryPermissionService();
  installPermissions(permissions);
  channels = new MemoryChannelBinding();
  installChannelBinding(channels);
});

function homeSwitch(on: boolean) {
  // Call this before rendering: the hook reads the switch when its effect runs and does not watch
  // it afterwards.
  RemoteConfigManager.instance.appConfig = { ...AppConfigModel.defaults, switchNotificationPermissionHome: on };
}

/** Opens a new home; whether the dialog came. */
async function arriveHome(): Promise<boolean> {
  const view = renderScreens({ name: 'MainRoute' }, { MainRoute: () => <Home /> });
  // The dialog opens from a zero-delay timer, after a preference read when the switch is off. Ten
  // real milliseconds inside act let both finish before the query; unmounting then makes the next
  // call a new home.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  const came = screen.queryByText(title) !== null;
  view.unmount();
  return came;
}

describe('home notification dialog', () => {
  it('comes at every new home while the switch is on, also with notifications allowed', async () => {
    homeSwitch(true);
    permissions.statuses.notification = 'granted';
    expect([await arriveHome(), await arriveHome()]).toEqual([true, true]);
  });

  it('comes once per installation while the switch is off', async () => {
    homeSwitch(false);
    expect([await arriveHome(), await arriveHome()]).toEqual([true, false]);
    // Empty preferences act as a new installation: the mark left by the first arrival is gone, so
    // the dialog comes again.
    installPreferences(new MemoryPreferences());
    expect(await arriveHome()).toBe(true);
  });

  it.each([
    [false, 1],
    [true, 4],
  ])('full ads %s: "Remind me later" closes it at tap %i', async (isFullAds, taps) => {
    homeSwitch(true);
    Global.instance.isFullAds = isFullAds;
    renderScreens({ name: 'MainRoute' }, { MainRoute: () => <Home /> });
    await screen.findByText(title);
    // With full ads taps is 4, so this loop clicks three times and the dismiss count goes from 0
    // to 3 with the dialog still open; the click after it closes. With taps at 1 the loop does not
    // run.
    for (let i = 1; i < taps; i++) fireEvent.click(screen.getByRole('button', { name: 'Remind me later' }));
    expect(screen.getByText(title)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remind me later' }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });

  it('Accept with notifications blocked opens their settings and closes', async () => {
    homeSwitch(true);
    permissions.statuses.notification = 'permanentlyDenied';
    renderScreens({ name: 'MainRoute' }, { MainRoute: () => <Home /> });
    fireEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    expect(channels.calls.map((c) => c.method)).toContain('openNotificationSettings');
    // The empty list shows that the user was sent to the settings instead of being prompted, not
    // in addition to it.
    expect(permissions.prompts).toEqual([]);
  });

  it('Accept asks the system when it still can', async () => {
    homeSwitch(true);
    permissions.answers.notification = 'granted';
    renderScreens({ name: 'MainRoute' }, { MainRoute: () => <Home /> });
    fireEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    expect(permissions.prompts).toEqual(['notification']);
  });
});

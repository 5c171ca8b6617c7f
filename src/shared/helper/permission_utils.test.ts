/*
 * Runs the location and camera flows over in-memory services and checks the order of their side
 * effects, not just their results. The trail lists native calls in sequence, with reminder
 * switches written as "reminders true" or "reminders false". The value sent when reminders come
 * back is the full-ads verdict, which is false after the reset in the environment, so "reminders
 * false" can mean either switching off or restoring. Other tests watch the skip flag, the ad
 * visibility and the prompts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { getIt } from '@platform/registry';
import { Global } from '@src/global/global';
import { permissionTestEnv } from '@src/shared/testing/permission_test_env';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { PermissionManager } from './permission_manager';
import { PermissionUtils } from './permission_utils';

// Keeps the real router from loading through the default environment, which the helpers import.
vi.mock('@src/config/navigation/app_router', () => ({ AppRouter: { navigatorKey: { current: null } } }));

let t: ReturnType<typeof permissionTestEnv>;
let updateUserLocation: Mock<() => Promise<unknown>>;
let utils: PermissionUtils;

beforeEach(() => {
  t = permissionTestEnv();
  // Replaces the default updater, which would look up LocationService in the registry.
  updateUserLocation = vi.fn(async () => undefined);
  utils = new PermissionUtils(t.env, updateUserLocation);
});

describe('PermissionUtils.progressLocationInUsePermission', () => {
  // Passing true for the location update changes nothing here: the early return comes before the
  // update as well as before the reminders.
  it('already granted: true at once, without prompt, reminder switch or settings page', async () => {
    t.permissions.statuses.locationWhenInUse = 'granted';
    expect(await utils.progressLocationInUsePermission(true)).toBe(true);
    expect(t.permissions.prompts).toEqual([]);
    expect(t.channels.calls).toEqual([]);
    expect(updateUserLocation).not.toHaveBeenCalled();
  });

  // Two nested off/back pairs make up the trail. The outer flow and the prompt method each send
  // false, the prompt's `finally` sends true before the always page opens, and the outer `finally`
  // sends true last.
  it('a prompt that grants: reminders off, off, then back to the full-ads verdict twice; the always page still opens', async () => {
    Global.instance.isFullAds = true;
    t.permissions.answers.locationWhenInUse = 'granted';
    // Prompts are not channel calls, so this adds an entry by hand to show where the prompt falls
    // among them.
    t.permissions.whilePrompting = () => void t.channels.calls.push({ channel: 'test', method: 'prompt', arguments: null });
    expect(await utils.progressLocationInUsePermission(true)).toBe(true);
    expect(t.trail()).toEqual(['reminders false', 'reminders false', 'prompt', 'reminders true', 'openLocationAlways', 'reminders true']);
    expect(updateUserLocation).toHaveBeenCalledOnce();
    expect(t.reactor.ignoreNextResume).toBe(true);
  });

  // The third and the last "reminders false" are restores, carrying a false verdict. Both settings
  // pages open, yet the result stays false because it comes from the prompt's answer and the
  // status is not read again afterwards.
  it('permanently denied: skip flag, the when-in-use page, then the always page; false', async () => {
    t.permissions.statuses.locationWhenInUse = 'permanentlyDenied';
    t.channels.onNative('autoBackAppChannel', 'openLocationWhenInUse', () => {
      // Checked inside the native handler, since a check after the flow could not tell whether the
      // flag was set before the page opened.
      expect(t.reactor.ignoreNextResume).toBe(true);
      return null;
    });
    expect(await utils.progressLocationInUsePermission(true)).toBe(false);
    expect(t.trail()).toEqual(['reminders false', 'reminders false', 'reminders false', 'openLocationWhenInUse', 'openLocationAlways', 'reminders false']);
    expect(updateUserLocation).not.toHaveBeenCalled();
  });

  it('without a navigator: false, no prompt', async () => {
    t.key.current = null;
    expect(await utils.handleLocationInUse()).toBe(false);
    expect(t.permissions.prompts).toEqual([]);
  });

  it('brings the reminders back even when the prompt fails', async () => {
    t.permissions.failure = new Error('platform');
    t.permissions.statuses.locationWhenInUse = 'denied';
    await expect(utils.requestPermissionLocationInUse()).rejects.toThrow('platform');
    // The second entry comes from the `finally` block: a restore with the verdict still false.
    expect(t.trail()).toEqual(['reminders false', 'reminders false']);
  });
});

describe('PermissionUtils camera flows', () => {
  // Emptying the key during the prompt imitates a view that disappears. The ads must return all
  // the same, or they would stay hidden for the other screens sharing the holder.
  it('hides ads during the prompt and shows them afterwards, even when the view went away meanwhile', async () => {
    const seen: boolean[] = [];
    t.permissions.answers.camera = 'granted';
    t.permissions.whilePrompting = () => {
      seen.push(t.adVisibility.state);
      t.key.current = null;
    };
    expect(await utils.requestPermissionCamera()).toBe('granted');
    expect(seen).toEqual([false]);
    expect(t.adVisibility.state).toBe(true);
  });

  it('answers denied without a navigator and shows no prompt', async () => {
    t.key.current = null;
    expect(await utils.requestPermissionCamera()).toBe('denied');
    expect(await utils.handleCamera()).toBe(false);
    expect(t.permissions.prompts).toEqual([]);
  });

  // A single off/back pair surrounds the camera page, because the camera prompt does not switch
  // reminders itself.
  it('progressCameraPermission, permanently denied: reminders around it, the skip flag and the camera page', async () => {
    t.permissions.statuses.camera = 'permanentlyDenied';
    expect(await utils.progressCameraPermission(true)).toBe(false);
    expect(t.trail()).toEqual(['reminders false', 'openCamera', 'reminders false']);
    expect(t.reactor.ignoreNextResume).toBe(true);
  });

  it('progressCameraPermission: true at once when granted', async () => {
    t.permissions.statuses.camera = 'granted';
    expect(await utils.progressCameraPermission()).toBe(true);
    expect(t.channels.calls).toEqual([]);
  });

  describe('from the permission screen (useDefault false), permanently denied', () => {
    // The settings dialog needs a navigator that can render it, so `t` and the utils are both
    // rebuilt; the ones from `beforeEach` are not used in these cases.
    function withDialog() {
      const { navigator } = renderNavigator();
      navigator.setL10n(new AppLocalizationsEn());
      t = permissionTestEnv(navigator);
      t.permissions.statuses.camera = 'permanentlyDenied';
      return new PermissionUtils(t.env, updateUserLocation);
    }

    // Columns: button, expected skip flag, expected native calls. Either answer gives false, since
    // going to the settings does not count as a grant.
    it.each([
      ['Cancel', false, []],
      ['Go to setting', true, ['openCamera']],
    ])('the settings dialog answered with "%s" opens the camera page: %s', async (button, skip, calls) => {
      const u = withDialog();
      let result!: Promise<boolean>;
      act(() => {
        result = u.handleCamera(false);
      });
      expect(await screen.findByText('Request permission camera')).toBeInTheDocument();
      expect(screen.getByText('Please grant permission to use camera')).toBeInTheDocument();
      act(() => fireEvent.click(screen.getByRole('button', { name: button })));
      expect(await result).toBe(false);
      expect(t.channels.calls.map((c) => c.method)).toEqual(calls);
      expect(t.reactor.ignoreNextResume).toBe(skip);
    });
  });

  // The same failure ends differently by mode: false when `useDefault` is false, a rejection when
  // it is true.
  it('useDefault false: a failing prompt gives false', async () => {
    t.permissions.failure = new Error('platform');
    expect(await utils.handleCamera(false)).toBe(false);
    await expect(utils.handleCamera(true)).rejects.toThrow('platform');
  });
});

describe('PermissionUtils static helpers', () => {
  // The service is off while the prompt grants, which shows that the two helpers are independent:
  // the first reads the service and the second only requests the permission.
  it('go through the registry\u2019s PermissionManager', async () => {
    getIt.reset();
    getIt.registerFactory(PermissionManager, () => new PermissionManager(t.env));
    t.permissions.serviceEnabled = false;
    t.permissions.answers.location = 'granted';
    expect(await PermissionUtils.requestStatusGPSUtils()).toBe(false);
    expect(await PermissionUtils.requestLocationPermissionUtils()).toBe(true);
    PermissionUtils.requestOpenSettingUtils();
    // The helper returns nothing to await, so pending microtasks get a turn before the count is
    // read.
    await Promise.resolve();
    expect(t.permissions.appSettingsOpened).toBe(1);
    // Clears the registration so that it does not reach later tests.
    getIt.reset();
  });
});

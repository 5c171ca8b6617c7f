/*
 * Tests the settings screen as a user meets it, mainly the switch that allows tracking this
 * device. Permissions, battery and cloud are in-memory versions, so a test sets up the answers,
 * presses the switch and then compares three things: what the switch shows, what the user's cloud
 * record holds and which prompts or messages appeared. The installs and registrations must come
 * before rendering, since the screen works through them. A small table also covers the phone line
 * on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryCloud } from '@platform/cloud/firestore/memory';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installPermissions } from '@platform/device/permissions';
import { MemoryPermissionService } from '@platform/device/permissions/memory';
import { getIt } from '@platform/registry';
import { StoreUser } from '@src/data/model/store_user';
import { newCloud, newMemoryPhone, type Phone } from '@src/data/testing/test_phones';
import { newUserRecord } from '@src/data/testing/test_users';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { PermissionManager } from '@src/shared/helper/permission_manager';
import { logger } from '@src/shared/utils/logger';
import { messageCenter } from '@src/shared/utils/messages';
import { renderNavigator } from '@src/shared/widget/widget_test_utils';
import { MyBackgroundService } from '@src/service/my_background_service';
import { phoneLine } from '../widget/profile_card';
import { SettingScreen } from './setting_screen';

let permissions: MemoryPermissionService;

beforeEach(() => {
  vi.spyOn(logger, 'e').mockImplementation(() => {});
  permissions = new MemoryPermissionService();
  installPermissions(permissions);
  installBattery(new MemoryBatteryService());
  getIt.registerFactory(PermissionManager, () => new PermissionManager());
  getIt.registerSingleton(MyBackgroundService, () => new MyBackgroundService());
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
});
afterEach(() => {
  getIt.reset();
  Global.resetForTest();
  vi.restoreAllMocks();
  // The message center is shared by the whole module, so messages left from one test would still
  // be found by the next. The loop dismisses them one by one.
  for (const m of messageCenter.snapshot()) messageCenter.dismiss(m.id);
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives the screen's reads
 * and writes time to settle. Running it inside act applies the resulting state updates before the
 * next expectation.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Looked up anew on each call, so an expectation after a press sees the element as it is then.
 */
const toggle = () => screen.getByRole('switch', { name: 'Allow track this device' });

describe('the profile card phone line', () => {
  // The line needs both parts: 912345678 with +84 gives (+84) 912345678, while a number without a
  // code, or a code without a number, gives null and not half a line.
  it.each([
    [{ phoneNumber: '912345678', countryISOCode: '+84' }, '(+84) 912345678'],
    [{ phoneNumber: '912345678', countryISOCode: null }, null],
    [{ phoneNumber: '', countryISOCode: '+84' }, null],
    [{ phoneNumber: null, countryISOCode: null }, null],
  ])('%o gives %s', (state, expected) => {
    expect(phoneLine(state)).toBe(expected);
  });
});

describe('SettingScreen', () => {
  it('without a user shows the switch on and no phone line', async () => {
    renderNavigator(<SettingScreen />);
    await flush();
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    // A phone line would begin with an opening bracket, so this pattern finds one whatever its
    // number.
    expect(screen.queryByText(/^\(/)).toBeNull();
    expect(screen.getByText('Battery Saver Mode Is Off')).toBeTruthy();
  });

  describe('with a user in the cloud', () => {
    let cloud: MemoryCloud;
    let phone: Phone;
    beforeEach(async () => {
      cloud = newCloud();
      phone = await newMemoryPhone(cloud, 'Alice', { phoneNumber: '912345678' });
      // The display cubit is refreshed once the phone and its user exist, so that the card has the
      // number to show.
      getIt.get(UserDisplayCubit).refreshDisplayData();
    });
    // Reads the record directly through the cloud's admin access, so the expectation concerns what
    // was really stored and not what the screen shows.
    const stored = async () => StoreUser.fromJson((await cloud.admin.doc(`users/${phone.user.code}`).get()).data());

    it('shows "(+84) 912345678", and switching off writes false without asking any permission', async () => {
      renderNavigator(<SettingScreen />);
      await flush();
      expect(screen.getByText('(+84) 912345678')).toBeTruthy();
      fireEvent.click(toggle());
      await flush();
      expect((await stored()).allowTrack).toBe(false);
      expect(toggle().getAttribute('aria-checked')).toBe('false');
      // No prompt may appear at all: withdrawing consent must not depend on a permission.
      expect(permissions.prompts).toEqual([]);
    });

    it('switching on with the permission refused opens the app settings and leaves the flag', async () => {
      // The flag is turned off in both places: the screen takes its starting position from the
      // global user, and the later expectation reads the cloud record.
      Global.instance.user = { ...phone.user, allowTrack: false };
      await cloud.admin.doc(`users/${phone.user.code}`).update({ allowTrack: false });
      renderNavigator(<SettingScreen />);
      await flush();
      fireEvent.click(toggle());
      await flush();
      expect(permissions.prompts).toEqual(['location']);
      // The refusal has two visible effects, one location prompt and one visit to the app
      // settings, and neither may change the flag.
      expect(permissions.appSettingsOpened).toBe(1);
      expect((await stored()).allowTrack).toBe(false);
      expect(toggle().getAttribute('aria-checked')).toBe('false');
    });

    it('switching on with the location service off says so and writes nothing', async () => {
      Global.instance.user = { ...phone.user, allowTrack: false };
      // With the permission granted, the attempt gets past the first check and stops at the
      // location service, which the next line turns off.
      permissions.answers.location = 'granted';
      permissions.serviceEnabled = false;
      renderNavigator(<SettingScreen />);
      await flush();
      fireEvent.click(toggle());
      await flush();
      // The toast is looked for in the message center, since it is not part of the rendered
      // screen's own tree.
      expect(messageCenter.snapshot().map((m) => m.text)).toContain('Please enable GPS to use the positioning function.');
      expect((await stored()).allowTrack).toBe(true);
    });

    it('a refused write keeps the switch on its last value and says so', async () => {
      // With the record gone the write has nothing to update and fails. The switch must then stay
      // on, because it follows the last accepted value and not the press.
      await cloud.admin.doc(`users/${phone.user.code}`).delete();
      renderNavigator(<SettingScreen />);
      await flush();
      fireEvent.click(toggle());
      await flush();
      expect(toggle().getAttribute('aria-checked')).toBe('true');
      expect(screen.getByText('An error occurred, please try again')).toBeTruthy();
    });
  });
});

it('reads the user flag when the screen opens', async () => {
  // Set before rendering, and without a cloud record, so the off position can come only from the
  // flag of the global user.
  Global.instance.user = newUserRecord('Off', { allowTrack: false });
  renderNavigator(<SettingScreen />);
  await flush();
  expect(toggle().getAttribute('aria-checked')).toBe('false');
});

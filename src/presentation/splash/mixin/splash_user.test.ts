/*
 * Tests the launch step that finds or makes this device's user, with in-memory preferences and a
 * test cloud. Several cases call getMe twice: the first call makes the user, something is then
 * changed, and the second call plays a later launch. Connecting again gives a fresh connection to
 * the same cloud records. Together the cases fix one rule: an identity the cloud no longer accepts
 * is replaced, while a cloud that cannot be reached leaves the stored one alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { getIt } from '@platform/registry';
import { installFirestore } from '@src/data/source/firestore/collection_store';
import { newCloud } from '@src/data/testing/test_phones';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { Global } from '@src/global/global';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { PushNotificationService } from '@src/service/push_notification_service';
import { DeviceInfoService } from '@src/shared/utils/device_info_service';
import { FirestoreError } from '@platform/cloud/firestore/types';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import { getMe, getMeWithRetry } from './splash_user';

// Vitest hoists this call above the imports, so the user step gets these stubs instead of the real
// push service.
vi.mock('@src/service/push_notification_service', () => ({
  PushNotificationService: { startListening: vi.fn(), initPushNotification: vi.fn(async () => true) },
}));

let prefs: MemoryPreferences;

beforeEach(() => {
  // Registry and globals outlive a case, so both are cleared first. The cubit is registered again
  // after the reset because the user step puts the user's name into it.
  getIt.reset();
  Global.resetForTest();
  getIt.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  prefs = new MemoryPreferences();
  installPreferences(prefs);
  installBattery(new MemoryBatteryService());
  // Maker and model, joined by a space, are the name a new user is expected to get.
  DeviceInfoService.setDeviceInfoForTest({ manufacturer: 'Google', model: 'Pixel 7' } as never);
  // Recorded calls would otherwise carry over and let a case pass on calls made by an earlier one.
  vi.mocked(PushNotificationService.startListening).mockClear();
  vi.mocked(PushNotificationService.initPushNotification).mockClear();
});

describe('getMe', () => {
  it('creates a first user, stores its code and starts the listeners for it', async () => {
    const cloud = newCloud();
    installFirestore(cloud.connect());
    const user = await getMe();
    expect(user).toMatchObject({ userName: 'Google Pixel 7', allowTrack: false, lat: 0, lon: 0, sos: false, address: '' });
    expect(user.code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(prefs.getString(PreferenceKeys.userCode)).toBe(user.code);
    expect(Global.instance.user).toEqual(user);
    expect(getIt.get(UserDisplayCubit).state.userName).toBe('Google Pixel 7');
    expect(PushNotificationService.startListening).toHaveBeenCalledWith(user.code);
  });

  it('loads the stored user on a later launch without creating another', async () => {
    const cloud = newCloud();
    installFirestore(cloud.connect());
    const first = await getMe();
    installFirestore(cloud.connect());
    // Drops the user held in memory but not the preferences, so the second call has to find the
    // user through what was stored.
    Global.resetForTest();
    const again = await getMe();
    expect(again.code).toBe(first.code);
    expect(PushNotificationService.initPushNotification).toHaveBeenCalled();
  });

  it.each([
    ['a wrong secret', 'x'.repeat(43)],
    ['a corrupted secret', 'not a secret'],
  ])('makes a new user when the stored identity has %s', async (_case, secret) => {
    const cloud = newCloud();
    installFirestore(cloud.connect());
    const first = await getMe();
    // Just the secret changes. The stored code still names an existing record, yet without the
    // right secret that record is not taken over.
    await prefs.setString(PreferenceKeys.userSecret, secret);
    installFirestore(cloud.connect());
    const next = await getMe();
    expect(next.code).not.toBe(first.code);
    expect(prefs.getString(PreferenceKeys.userCode)).toBe(next.code);
  });

  it('makes a new user with a new code when the stored code has no record any more', async () => {
    const cloud = newCloud();
    installFirestore(cloud.connect());
    const first = await getMe();
    // Deletes the record through the admin handle, while the device's preferences still hold its
    // code.
    await cloud.admin.collection('users').doc(first.code).delete();
    installFirestore(cloud.connect());
    const next = await getMe();
    expect(next.code).not.toBe(first.code);
    expect(next.code).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(prefs.getString(PreferenceKeys.userCode)).toBe(next.code);
    // Read through the admin handle, this shows that the new record reached the cloud and not just
    // the preferences.
    expect((await cloud.admin.collection('users').doc(next.code).get()).exists).toBe(true);
  });

  it('stores no code while the new record could not be made', async () => {
    const db = newCloud().connect();
    // A copy of a working connection in which register alone is replaced, so the failure strikes
    // when the new user is being made.
    installFirestore({ ...db, auth: { ...db.auth, register: () => Promise.reject(new FirestoreError('unavailable', 'offline')) } } as never);
    await expect(getMe()).rejects.toThrow('offline');
    // With neither code nor secret stored, the next launch starts as a first one instead of
    // holding a code without a record.
    expect(prefs.getString(PreferenceKeys.userCode)).toBeNull();
    expect(prefs.getString(PreferenceKeys.userSecret)).toBeNull();
  });

  it('keeps the stored code when the cloud cannot be reached', async () => {
    // Storing both values by hand makes this a returning user, so signIn is the call that fails.
    await prefs.setString(PreferenceKeys.userCode, 'AbCdEfGhIjKlMnOpQrStUvWx');
    await prefs.setString(PreferenceKeys.userSecret, 'secret');
    const db = newCloud().connect();
    installFirestore({ ...db, auth: { ...db.auth, signIn: () => Promise.reject(new FirestoreError('unavailable', 'offline')) } } as never);
    await expect(getMe()).rejects.toThrow('offline');
    // Being offline says nothing about whether the identity is good; dropping the code here would
    // cut the user off from the record.
    expect(prefs.getString(PreferenceKeys.userCode)).toBe('AbCdEfGhIjKlMnOpQrStUvWx');
  });
});

describe('getMeWithRetry', () => {
  it('waits for a cloud that cannot be reached, then loads the user', async () => {
    vi.useFakeTimers();
    try {
      const db = newCloud().connect();
      let offline = 2;
      const client = FirestoreClient.instance;
      // The real method is bound before the spy replaces it; otherwise the fallback would call the
      // spy again.
      const create = client.createNewUser.bind(client);
      // The counter starts at 2 and drops with each call: the first two calls fail and the third
      // reaches the real method.
      const spy = vi.spyOn(client, 'createNewUser').mockImplementation((u) => (offline-- > 0 ? Promise.reject(new FirestoreError('unavailable', 'offline')) : create(u)));
      installFirestore(db);
      // Not awaited yet, because the pauses run on faked timers. Attempts at 0, 3000 and 6000 ms
      // make the three calls expected below.
      const done = getMeWithRetry(3000);
      await vi.advanceTimersByTimeAsync(6000);
      const user = await done;
      expect(spy).toHaveBeenCalledTimes(3);
      expect(prefs.getString(PreferenceKeys.userCode)).toBe(user.code);
      // The client is a shared instance, so the spy must not outlive the case.
      spy.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up at once on a fault that waiting cannot mend', async () => {
    const cloud = newCloud();
    installFirestore(cloud.connect());
    const first = await getMe();
    // A number in place of the name makes the stored record unreadable. That surfaces as a
    // TypeError, which another attempt would only repeat.
    await cloud.admin.collection('users').doc(first.code).update({ userName: 42 });
    installFirestore(cloud.connect());
    await expect(getMeWithRetry(3000)).rejects.toThrow(TypeError);
    // Giving up does not replace the user: the stored code still points to the same record.
    expect(prefs.getString(PreferenceKeys.userCode)).toBe(first.code);
  });
});

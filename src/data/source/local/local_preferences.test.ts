/*
 * Exercises the two wrappers over the device preferences against an in-memory store. A new store
 * is installed before each test, and the wrappers are built anew for each call, so a value read
 * back does not come from a field of the instance that saved it. Writes can be held, released or
 * made to fail, which separates the saves that return before storage has the value from those that
 * wait for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { logger } from '@src/shared/utils/logger';
import { AppStatusStorage } from './app_status_storage';
import { PreferenceKeys } from './preference_keys';
import { PreferenceManager } from './preference_manager';

let store: MemoryPreferences;
const status = () => new AppStatusStorage();
const manager = () => new PreferenceManager();

beforeEach(() => {
  store = new MemoryPreferences();
  installPreferences(store);
});

afterEach(() => vi.restoreAllMocks());

describe('a fresh install', () => {
  // Null is expected for a key without a default, while isFirstLaunch answers true and countNotify
  // answers 0. The rows read through manager() get null because its raw reads apply no defaults.
  // The cast gives the hand-written and the mapped rows one common tuple type.
  it.each([
    ['isFirstLaunch', () => status().getIsFirstLaunch(), true],
    ['countNotify', () => status().getCountNotify(), 0],
    ['countPopHome', () => status().getCountPopHome(), null],
    ['countPopRealtime', () => status().getCountPopRealtime(), null],
    ['rate_app', () => status().isExistRated(), null],
    ['the device secret', () => status().getUserSecret(), null],
    ...[PreferenceKeys.userCode, PreferenceKeys.lastTimeApp, PreferenceKeys.mapType].map(
      (key) => [key, () => manager().getString(key), null] as const,
    ),
    ...[PreferenceKeys.notificationHomeDialogShowed, PreferenceKeys.isFirstShowGuide, PreferenceKeys.isFullAds].map(
      (key) => [key, () => manager().getBool(key), null] as const,
    ),
  ] as [string, () => Promise<unknown>, unknown][])('reads %s as %j', async (_, read, expected) => {
    // toBe tells null from undefined, 0 and false, so a default slipping in for an absent key
    // fails the row.
    expect(await read()).toBe(expected);
  });
});

describe('AppStatusStorage', () => {
  it.each([
    ['isFirstLaunch', (s: AppStatusStorage) => s.saveIsFirstLaunch(), (s: AppStatusStorage) => s.getIsFirstLaunch(), false],
    ['rate_app', (s: AppStatusStorage) => s.saveExistRated(), (s: AppStatusStorage) => s.isExistRated(), true],
    ['countNotify', (s: AppStatusStorage) => s.saveCountNotify(3), (s: AppStatusStorage) => s.getCountNotify(), 3],
    ['countPopHome', (s: AppStatusStorage) => s.saveCountPopHome(2), (s: AppStatusStorage) => s.getCountPopHome(), 2],
    ['countPopRealtime', (s: AppStatusStorage) => s.saveCountPopRealtime(1), (s: AppStatusStorage) => s.getCountPopRealtime(), 1],
  ])('saves %s without waiting for storage, and reads it back at once', async (key, save, read, expected) => {
    // With writes held, a save that waited for storage would never return and the test would time
    // out on the next line.
    store.holdWrites();
    await save(status());
    expect(await read(status())).toBe(expected);
    expect(store.persisted.has(key)).toBe(false);
    store.releaseWrites();
    // The write carries on after the save has returned, so its arrival is polled for. The stored
    // value keeps its kind: 3 arrives as the number 3, not as text.
    await vi.waitFor(() => expect(store.persisted.get(key)).toBe(expected));
  });

  it.each([
    ['isFirstLaunch', 1, (s: AppStatusStorage) => s.getIsFirstLaunch()],
    ['countNotify', 'abc', (s: AppStatusStorage) => s.getCountNotify()],
    ['rate_app', 'yes', (s: AppStatusStorage) => s.isExistRated()],
  ])('fails clearly when %s holds another kind', async (key, value, read) => {
    // Takes the place of the store from beforeEach with one that already holds the wrong kind,
    // such as the number 1 where a bool is expected.
    installPreferences(new MemoryPreferences({ [key]: value }));
    await expect(read(status())).rejects.toThrow(new RegExp(`"${key}" holds`));
  });

  it('refuses a count that is not a whole number', async () => {
    await expect(status().saveCountNotify(1.5)).rejects.toThrow(RangeError);
    // The refused 1.5 left nothing behind, so the count still reads as its default.
    expect(await status().getCountNotify()).toBe(0);
  });

  it('passes a failing store to a reader and logs a save that fails after it started', async () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => {});
    store.failure = new Error('storage gone');
    await expect(status().getCountNotify()).rejects.toThrow('storage gone');
    // Resolves although the store fails, because the save does not wait for the write. The error
    // can then reach only the logger, some time later, hence the polling below.
    await status().saveCountNotify(2);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Saving preference "countNotify" failed', store.failure));
  });

  it('waits for storage before a saved secret counts, and never logs it', async () => {
    // Set before the first save, so the calls made during the good save and the failing one are
    // both searched at the end.
    const logs = vi.spyOn(logger, 'log');
    const secret = 'dGhpcyBpcyBhIHNlY3JldCBrZXk';
    store.holdWrites();
    let saved = false;
    const save = status().saveUserSecret(secret).then(() => (saved = true));
    await Promise.resolve();
    expect(saved).toBe(false);
    // The value can be read while its write is still held. Waiting for storage delays the
    // completion of the save, not the visibility of the value.
    expect(await status().getUserSecret()).toBe(secret);
    store.releaseWrites();
    await save;
    expect(store.persisted.get(PreferenceKeys.userSecret)).toBe(secret);
    store.failure = new Error('storage gone');
    // Unlike a count, a secret that could not be stored is reported to the caller.
    await expect(status().saveUserSecret(secret)).rejects.toThrow('storage gone');
    expect(JSON.stringify(logs.mock.calls)).not.toContain(secret);
  });
});

describe('PreferenceManager', () => {
  it('completes a write once the store has written it', async () => {
    store.holdWrites();
    // Three outcomes stay apart: undefined while the write is pending, true once it is done, and
    // false if the store answered so.
    let done: boolean | undefined;
    const write = manager().setString(PreferenceKeys.userCode, 'AbCdEfGhIjKlMnOpQrStUvWx').then((ok) => (done = ok));
    await Promise.resolve();
    expect(done).toBeUndefined();
    expect(await manager().getString(PreferenceKeys.userCode)).toBe('AbCdEfGhIjKlMnOpQrStUvWx');
    store.releaseWrites();
    await write;
    expect(done).toBe(true);
  });

  it('fails clearly on a read of the wrong kind', async () => {
    await manager().setBool(PreferenceKeys.notificationHomeDialogShowed, true);
    await expect(manager().getString(PreferenceKeys.notificationHomeDialogShowed)).rejects.toThrow(TypeError);
    // The failed text read neither removed nor changed the stored bool.
    expect(await manager().getBool(PreferenceKeys.notificationHomeDialogShowed)).toBe(true);
  });
});

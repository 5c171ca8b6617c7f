/*
 * Checks when a back press on the home asks for a rating, using in-memory preferences and a
 * passed-in rating function in place of the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@platform/preferences/memory';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { PreferenceKeys } from '@src/data/source/local/preference_keys';
import { onHomeBack } from './home_exit';

describe('onHomeBack', () => {
  it('asks for a rating on the 1st, 3rd, 5th and 7th press, counted across launches, and always leaves', async () => {
    const prefs = new MemoryPreferences();
    const asked: number[] = [];
    const leave = vi.fn();
    // Runs to 10 to show where the asking ends: press 9 is odd like the others but no longer below
    // 8.
    for (let press = 1; press <= 10; press++) {
      // A new storage each time, as after a new launch.
      await onHomeBack(leave, new AppStatusStorage(() => prefs), async () => void asked.push(press));
    }
    expect(asked).toEqual([1, 3, 5, 7]);
    expect(leave).toHaveBeenCalledTimes(10);
    // Counting goes on after the last question, so all ten presses are stored.
    expect(prefs.getInt(PreferenceKeys.countPopHome)).toBe(10);
  });

  it('neither counts nor asks once the app is rated', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool(PreferenceKeys.rateApp, true);
    const rate = vi.fn(async () => undefined);
    const leave = vi.fn();
    await onHomeBack(leave, new AppStatusStorage(() => prefs), rate);
    expect(rate).not.toHaveBeenCalled();
    // Null, not 0: for a rated app the counter is not written at all.
    expect(prefs.getInt(PreferenceKeys.countPopHome)).toBeNull();
    expect(leave).toHaveBeenCalledOnce();
  });
});

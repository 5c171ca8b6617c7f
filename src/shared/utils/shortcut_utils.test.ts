/*
 * Drives ShortcutUtils through an in-memory launcher, with a navigator that only records the
 * routes it is asked to replace. Fake timers control the 3-second window, and the interstitial is
 * a spy that resolves at once unless a test holds it open. The tests follow a shortcut from the
 * launcher callback, through the splash flag and the ad, to the replaced screen. The last block
 * checks how the web launcher takes its shortcut from the page address.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { MemoryLauncherShortcuts, WebLauncherShortcuts } from '@platform/device/shortcuts';
import type { NavigatorHandle } from '@platform/navigation';
import { InterAdUtil } from '@module/ads/utils/inter_ad_util';
import { adUnitsConfig } from '@src/global/ad_units_config';
import { Global } from '@src/global/global';
import { ShortcutUtils, shortcutTypes } from './shortcut_utils';

let launcher: MemoryLauncherShortcuts;
let replaced: { name: string; args?: unknown }[];
let interAd: MockInstance<InterAdUtil['showInterAd']>;

/**
 * Builds a fresh launcher and an empty route list, then installs a new singleton around them. The
 * launcher is passed as a function because ShortcutUtils asks for the service each time it needs
 * it.
 */
function utils(): ShortcutUtils {
  launcher = new MemoryLauncherShortcuts();
  replaced = [];
  const navigator = { l10n: new AppLocalizationsEn(), replace: async (r: { name: string }) => void replaced.push(r) } as unknown as NavigatorHandle;
  return ShortcutUtils.resetForTest(() => launcher, { current: navigator });
}

beforeEach(() => {
  vi.useFakeTimers();
  Global.resetForTest();
  InterAdUtil.resetForTest();
  // The spy sits on the instance fetched here, after the reset; handleShortcut looks the instance
  // up again when it runs.
  interAd = vi.spyOn(InterAdUtil.instance, 'showInterAd').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ShortcutUtils', () => {
  it('answers false after the 3-second window, and at once on a later call, setting the items only once and only for full-ads users', async () => {
    const u = utils();
    Global.instance.isFullAds = true;
    const answer = u.initialize();
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void answer.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so `settled` would already be true had
    // the answer come at 2,999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
    expect(launcher.items.map((i) => [i.type, i.localizedTitle, i.icon])).toEqual([
      ['tracking', 'Tracking', 'tracking'],
      ['friends', 'Friend', 'friends'],
      ['uninstall', 'Uninstall', 'uninstall_image'],
    ]);
    // The second call returns through the isInitialized guard before it registers a callback or
    // sets items, which is why the set count stays at 1.
    expect(await u.initialize()).toBe(false);
    expect(launcher.setCount).toBe(1);
  });

  it('sets no items for a user without full ads', async () => {
    const u = utils();
    void u.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(launcher.setCount).toBe(0);
  });

  it('answers true for a shortcut in the window; the splash decides, and after it every shortcut replaces the top screen', async () => {
    const u = utils();
    const answer = u.initialize();
    launcher.use('friends');
    expect(await answer).toBe(true);
    // During the splash the callback only stores the type and completes the answer; navigation is
    // left to the splash.
    expect(replaced).toEqual([]);
    u.isInSplash = false;
    // The callback registered by the single initialize call keeps working after its answer is
    // settled, so later shortcuts still navigate.
    launcher.use('uninstall');
    // handleShortcut awaits the ad even when it resolves at once, so the promise queue must drain
    // before the route is recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(replaced.map((r) => r.name)).toEqual(['UninstallRoute']);
    launcher.use('tracking');
    await vi.advanceTimersByTimeAsync(0);
    expect(replaced[1]).toMatchObject({ name: 'MainRoute', args: { tracking: true, friend: false } });
  });

  it.each([
    ['the ad ends', (resolve: () => void) => resolve()],
    ['the ad throws', (_: () => void, reject: (e: Error) => void) => reject(new Error('no fill'))],
  ])('opens the screen only after the unforced shortcut interstitial, when %s', async (_, end) => {
    const u = utils();
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    // Keeps handleShortcut waiting at the ad until the test settles this promise itself, which
    // proves that no route is replaced before then.
    interAd.mockReturnValue(new Promise<void>((res, rej) => ((resolve = res), (reject = rej))));
    void u.initialize();
    u.isInSplash = false;
    launcher.use('tracking');
    await vi.advanceTimersByTimeAsync(0);
    expect(interAd).toHaveBeenCalledTimes(1);
    const [unit, options] = interAd.mock.calls[0]!;
    expect(unit).toBe(adUnitsConfig().interSplashUninstall);
    expect(options?.forceShow ?? false).toBe(false);
    expect(replaced).toEqual([]);
    // A rejection is caught and logged inside handleShortcut, so both cases go on to the same
    // replace call.
    end(resolve, reject);
    await vi.advanceTimersByTimeAsync(0);
    expect(replaced.map((r) => r.name)).toEqual(['MainRoute']);
  });

  it('ignores a shortcut of another type', async () => {
    const u = utils();
    const answer = u.initialize();
    launcher.use('foo');
    // The unknown type returns before completing the answer, so the window's own timer is what
    // ends the wait, with false.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe(false);
    expect(u.shortcutType).toBeNull();
  });
});

describe('WebLauncherShortcuts', () => {
  it.each([
    ['/?shortcut=tracking', 'tracking'],
    ['/?shortcut=foo', null],
    ['/?other=1', null],
  ])('%s delivers %s and leaves an address without the shortcut', async (address, delivered) => {
    window.history.replaceState(null, '', address);
    const web = new WebLauncherShortcuts(shortcutTypes);
    // Checked before initialize is called: the constructor alone must already have removed the
    // parameter from the address.
    expect(window.location.search).not.toContain('shortcut');
    const got: string[] = [];
    web.initialize((t) => got.push(t));
    await Promise.resolve();
    expect(got).toEqual(delivered ? [delivered] : []);
  });
});

/*
 * Covers the version comparison, the timing of the update prompt and the parsing of the server's
 * answer. The clock, the preferences and the store are all held in memory, so the quiet period can
 * be crossed by moving a number.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform/preferences/memory';
import { MemoryStoreVersionSource } from './memory';
import { isNewerVersion, LAST_TIME_ALERTED, LAST_VERSION_ALERTED, QUIET_PERIOD_MS, Upgrader } from './upgrader';
import { WebStoreVersionSource } from './web';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 because 10 is more than 9. An absent part
  // counts as 0, which makes 1.2 equal to 1.2.0, and text that is not digits and dots is never
  // newer.
  it.each([
    ['1.2.0', '1.1.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.1.0', '1.2.0', false],
    ['2.0.0-beta', '1.0.0', false],
    ['', '1.0.0', false],
  ])('%s over %s: %s', (a, b, expected) => expect(isNewerVersion(a, b)).toBe(expected));
});

describe('Upgrader', () => {
  // The clock is passed as an object so that a test can move the time after the Upgrader has been
  // built.
  function upgrader(store: string | null, now: { t: number }) {
    const prefs = new MemoryPreferences();
    const source = new MemoryStoreVersionSource(store);
    const u = new Upgrader({ source, installedVersion: '1.1.0', appName: 'Corvane', preferences: () => prefs, openListing: async () => undefined, now: () => now.t });
    return { u, prefs, source };
  }

  it('looks the store up once; a prompt is due until one is answered, then not for three days', async () => {
    const now = { t: Date.parse('2026-01-01T00:00:00Z') };
    const { u, prefs, source } = upgrader('1.2.0', now);
    // Before the lookup the store version is null, so no prompt is due.
    expect(u.shouldDisplayUpgrade()).toBe(false);
    await u.initialize();
    // The second initialize returns the first lookup's promise, so this change must not show in
    // the state.
    source.version = '9.9.9';
    await u.initialize();
    expect(u.state.storeVersion).toBe('1.2.0');
    expect(u.shouldDisplayUpgrade()).toBe(true);
    await u.saveLastAlerted();
    expect(prefs.getString(LAST_VERSION_ALERTED)).toBe('1.2.0');
    expect(prefs.getString(LAST_TIME_ALERTED)).toBe('2026-01-01T00:00:00.000Z');
    // One millisecond short of the quiet period still counts as answered lately; the added 1 below
    // makes the difference equal to the period, which ends it.
    now.t += QUIET_PERIOD_MS - 1;
    expect(u.shouldDisplayUpgrade()).toBe(false);
    expect(u.shouldDisplayUpgrade(true)).toBe(true);
    now.t += 1;
    expect(u.shouldDisplayUpgrade()).toBe(true);
  });

  it('has nothing to say without a store version, and fills the body with the versions', async () => {
    const none = upgrader(null, { t: 0 });
    await none.u.initialize();
    // Even a forced update needs a newer listed version.
    expect(none.u.shouldDisplayUpgrade(true)).toBe(false);
    const some = upgrader('1.2.0', { t: 0 });
    await some.u.initialize();
    expect(some.u.messages()).toEqual({
      title: 'Update App?',
      body: 'A new version of Corvane is available! Version 1.2.0 is now available-you have 1.1.0.',
      prompt: 'Would you like to update it now?',
      buttonUpdate: 'UPDATE NOW',
      buttonLater: 'LATER',
    });
  });
});

describe('WebStoreVersionSource', () => {
  // Each row makes its response inside a function, so a rejected promise first exists when the
  // source calls fetch and can catch it.
  it.each([
    [() => new Response(JSON.stringify({ version: '1.2.0' })), '1.2.0'],
    [() => new Response(JSON.stringify({ version: null })), null],
    [() => new Response(JSON.stringify({ version: 12 })), null],
    [() => new Response('nope', { status: 500 }), null],
    [() => Promise.reject(new TypeError('offline')), null],
  ])('answer %# gives %s', async (answer, expected) => {
    const source = new WebStoreVersionSource('/api/store-version', (async () => answer()) as typeof fetch);
    expect(await source.storeVersion()).toBe(expected);
  });
});

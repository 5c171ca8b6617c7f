import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory';
import type { Preferences } from './types';
import { WebPreferences } from './web';

describe.each([
  ['in memory', () => new MemoryPreferences()],
  ['in local storage', () => new WebPreferences(localStorage)],
] as [string, () => Preferences][])('preferences %s', (_, make) => {
  it('reads an absent key as none of every kind', () => {
    const p = make();
    expect([p.getString('k'), p.getBool('k'), p.getInt('k')]).toEqual([null, null, null]);
  });

  it('reads each kind back at once, before the write settles', async () => {
    const p = make();
    const writes = [p.setString('s', 'AbC'), p.setBool('b', false), p.setInt('i', 0)];
    expect([p.getString('s'), p.getBool('b'), p.getInt('i')]).toEqual(['AbC', false, 0]);
    expect(await Promise.all(writes)).toEqual([true, true, true]);
  });

  it.each([
    ['text read as a bool', (p: Preferences) => p.setString('k', 'secret-value'), (p: Preferences) => p.getBool('k'), /"k" holds text, not a bool/],
    ['a bool read as an integer', (p: Preferences) => p.setBool('k', true), (p: Preferences) => p.getInt('k'), /"k" holds a bool, not an integer/],
    ['an integer read as text', (p: Preferences) => p.setInt('k', 7), (p: Preferences) => p.getString('k'), /"k" holds an integer, not text/],
  ])('fails clearly on %s without showing the value', async (_, write, read, message) => {
    const p = make();
    await write(p);
    expect(() => read(p)).toThrow(TypeError);
    expect(() => read(p)).toThrow(message);
    expect(() => read(p)).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret-value') }));
  });

  it('refuses a fraction as an integer and keeps the old value', async () => {
    const p = make();
    await p.setInt('n', 3);
    await expect(p.setInt('n', 1.5)).rejects.toThrow(RangeError);
    expect(p.getInt('n')).toBe(3);
  });
});

describe('WebPreferences', () => {
  it('keeps values across instances under its own prefix', async () => {
    localStorage.setItem('countNotify', '"not ours"');
    await new WebPreferences(localStorage).setInt('countNotify', 4);
    expect(new WebPreferences(localStorage).getInt('countNotify')).toBe(4);
    expect(localStorage.getItem('countNotify')).toBe('"not ours"');
  });

  it.each([
    ['broken JSON', '{oops'],
    ['a fraction', '1.5'],
    ['a map', '{"a":1}'],
  ])('fails clearly on a stored entry holding %s', (_, raw) => {
    localStorage.setItem('corvane.pref.countNotify', raw);
    expect(() => new WebPreferences(localStorage).getInt('countNotify')).toThrow(/"countNotify" holds an unreadable value/);
  });

  it('passes a storage failure to the writer', async () => {
    const full = { ...localStorage, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } } as unknown as Storage;
    await expect(new WebPreferences(full).setString('k', 'v')).rejects.toThrow('full');
  });
});

describe('MemoryPreferences', () => {
  it('holds writes back from storage while they stay readable', async () => {
    const p = new MemoryPreferences();
    p.holdWrites();
    let settled = false;
    const write = p.setString('k', 'v').then(() => (settled = true));
    await Promise.resolve();
    expect([p.getString('k'), p.persisted.has('k'), settled]).toEqual(['v', false, false]);
    p.releaseWrites();
    await write;
    expect(p.persisted.get('k')).toBe('v');
  });
});

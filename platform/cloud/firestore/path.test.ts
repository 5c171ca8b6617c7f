/*
 * Pins down which texts count as document or collection paths. A table of named edge cases runs
 * through both predicates and both throwing checks, then 5000 generated paths are compared with
 * depthByPattern, a plain reading of the rule by split and SEGMENT_PATTERN. The scanner in path.ts
 * has its own character table and length limit, so changing only the pattern makes the two
 * disagree here.
 */
import { describe, expect, it } from 'vitest';
import { checkCollectionPath, checkDocPath, isValidCollectionPath, isValidDocPath, SEGMENT_PATTERN } from './path';

/** The rule as written: up to 16 segments, each of the safe characters. */
function depthByPattern(path: string): number {
  // An empty text splits into one empty segment, which the pattern refuses, so it gives -1 and not
  // a depth of 0 or 1.
  const segments = path.split('/');
  return segments.length <= 16 && segments.every((s) => SEGMENT_PATTERN.test(s)) ? segments.length : -1;
}

describe('path checks', () => {
  it.each<[string, string, 'doc' | 'collection' | 'neither']>([
    ['a document', 'users/AbC123', 'doc'],
    ['a collection', 'users/AbC123/zones', 'collection'],
    ['segments of 128 characters', `${'a'.repeat(128)}/${'b'.repeat(128)}`, 'doc'],
    ['a segment of 129 characters', `users/${'b'.repeat(129)}`, 'neither'],
    ['16 segments', Array.from({ length: 16 }, () => 'a').join('/'), 'doc'],
    ['17 segments', Array.from({ length: 17 }, () => 'a').join('/'), 'neither'],
    ['nothing', '', 'neither'],
    ['a leading slash', '/users/x', 'neither'],
    ['a trailing slash', 'users/x/', 'neither'],
    ['an empty segment', 'users//x/y', 'neither'],
    ['dots', 'users/..', 'neither'],
    ['a letter outside ASCII', 'users/é', 'neither'],
    ['a surrogate pair', 'users/😀', 'neither'],
    ['a NUL', 'users/a\u0000', 'neither'],
  ])('%s', (_name, path, kind) => {
    expect([isValidDocPath(path), isValidCollectionPath(path)]).toEqual([kind === 'doc', kind === 'collection']);
    if (kind === 'doc') expect(checkDocPath(path)).toBe(path);
    else expect(() => checkDocPath(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    if (kind === 'collection') expect(checkCollectionPath(path)).toBe(path);
    else expect(() => checkCollectionPath(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('agree with the segment pattern on random texts', () => {
    // Park-Miller, seeded: a failing text can be found again.
    let seed = 11;
    const rand = (n: number) => {
      // The product stays under 2^53, so it is exact: 11 becomes 184877. The seed stays below the
      // modulus, which keeps the result under n.
      seed = (seed * 16807) % 2147483647;
      return Math.floor((seed / 2147483647) * n);
    };
    // Mostly sound segments, now and then one of a bad character, empty or just too long.
    const good = ['a', 'Z', '0', '_', '-'];
    const bad = ['', '.', ' ', 'é', '\u0000', '~', 'x'.repeat(129)];
    // The 124 extra characters follow 1 to 4 others, so a long sound segment reaches at most 128,
    // the longest allowed.
    const segment = () => (rand(12) === 0 ? bad[rand(bad.length)] : Array.from({ length: 1 + rand(4) }, () => good[rand(good.length)]).join('') + (rand(20) === 0 ? 'y'.repeat(124) : ''));
    for (let i = 0; i < 5000; i++) {
      // Draws 1 to 18 segments, so depths on both sides of the limit of 16 occur.
      const path = Array.from({ length: 1 + rand(18) }, segment).join('/');
      const depth = depthByPattern(path);
      expect([isValidDocPath(path), isValidCollectionPath(path)], path).toEqual([depth > 0 && depth % 2 === 0, depth > 0 && depth % 2 === 1]);
    }
  });

  it('are false for anything but a text', () => {
    for (const v of [null, undefined, 4, ['users', 'x'], { path: 'users/x' }]) expect([isValidDocPath(v), isValidCollectionPath(v)]).toEqual([false, false]);
  });
});

/*
 * Checks that the size worked out from measures agrees with a full walk of the resulting document.
 * Each case puts a write through `applyWrite`, then compares `checkedMeasureAfter` with
 * `measureData` run on the result. Both routes are reduced to a number or an error text, so a
 * broken limit has to be reported in the same words too. Seeded random documents exercise the
 * arithmetic, and a fixed table exercises the limits.
 */
import { describe, expect, it } from 'vitest';
import { FirestoreError } from '../errors';
import { measureData } from './validate';
import type { WireData, WireValue } from './values';
import { applyWrite, checkedMeasureAfter, measureWrite, type WriteOp } from './writes';

type DataWrite = Exclude<WriteOp, { kind: 'delete' }>;

/** The size checked the long way: the whole document walked again. */
function wholeSize(path: string, after: WireData): number {
  // A problem found in the walk is thrown before the size is looked at, the same order
  // `withinLimits` uses.
  const m = measureData(after)!;
  if (m.problem) throw m.problem(path);
  // The limit is written out rather than imported, so raising `MAX_DOC_BYTES` alone would make the
  // 1 MiB case differ.
  if (m.size > 1024 * 1024) throw new FirestoreError('invalid-argument', `Document ${path} is larger than ${1024 * 1024} bytes`);
  return m.size;
}

/** The outcome of a size check: the size, or the error's text. */
function outcome(check: () => number): number | string {
  try {
    return check();
  } catch (e) {
    return (e as FirestoreError).message;
  }
}

/** The size by the measures; the document before comes with its measure, as a storage may keep it, or without. */
function sizeAfter(before: WireData | undefined, op: DataWrite, kept = false): number | string {
  // Undefined only for an update without a document before, which callers must skip.
  const after = applyWrite(before, op)!;
  const held = before && { data: before, measure: kept ? measureData(before)! : undefined };
  return outcome(() => checkedMeasureAfter(op.path, op, held, after, measureWrite(op)!).size);
}

const many = (n: number, prefix = 'k') => Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i}`, 0]));

describe('the size a write leaves, from the measures of its data and of the document before', () => {
  it('is the size of the whole document, for random documents and writes', () => {
    // Park-Miller, seeded: a failing case can be found again.
    let seed = 5;
    // Gives an integer from 0 to n - 1. The product stays below 2^53, so no digits are lost.
    const rand = (n: number) => {
      seed = (seed * 16807) % 2147483647;
      return Math.floor((seed / 2147483647) * n);
    };
    const keys = ['a', 'b', 'ü', 'long name'];
    const value = (depth: number): WireValue => {
      // Below depth 2 only the first five cases can come up; they hold no further values, which
      // ends the recursion.
      switch (rand(depth > 2 ? 5 : 9)) {
        case 0:
          return null;
        case 1:
          return rand(2) === 0;
        case 2:
          return rand(1000) / 7;
        case 3:
          return 'Ngọc Ánh 😀'.slice(0, rand(12));
        case 4:
          return { '@ts': [rand(100), rand(1000)] };
        case 5:
          return Array.from({ length: rand(4) }, () => value(depth + 1));
        case 6:
          return { '@ref': `users/u${rand(9)}` };
        case 7:
          // `isPlainMap` refuses a wrapped map, so a merge replaces it instead of descending into
          // it.
          return { '@map': map(depth + 1) };
        default:
          return map(depth + 1);
      }
    };
    const map = (depth: number): WireData => Object.fromEntries(keys.filter(() => rand(2) === 0).map((k) => [k, value(depth)]));
    for (let i = 0; i < 3000; i++) {
      const before = rand(5) === 0 ? undefined : map(0);
      const data = map(0);
      const op: DataWrite = [
        { kind: 'set', path: 'c/d', data } as const,
        { kind: 'set', path: 'c/d', data, merge: true } as const,
        { kind: 'update', path: 'c/d', data } as const,
      ][rand(3)];
      if (op.kind === 'update' && before === undefined) continue;
      const after = applyWrite(before, op)!;
      // Even rounds hand over a ready measure; odd ones make `measureOf` walk the old document.
      expect(sizeAfter(before, op, i % 2 === 0), JSON.stringify({ before, op })).toBe(wholeSize('c/d', after));
    }
  });

  // The update that stays under 1 MiB starts from 1,100,016 bytes: adding 148,009 - 2 and taking
  // off the old field's 200,007 leaves 1,048,016, below 1,048,576. The two maps merge to 15,000 +
  // 5,001 entries because their prefixes differ. `JSON.parse` is needed to get "__proto__" as an
  // own key, which an object literal would not give.
  it.each<[string, WireData, DataWrite]>([
    ['an update past 20,000 fields', many(19_999), { kind: 'update', path: 'c/d', data: { x: 1, y: 2 } }],
    ['a merge past 20,000 fields', many(19_999), { kind: 'set', path: 'c/d', data: { x: 1, y: 2 }, merge: true }],
    ['a merge of two maps into one of more than 20,000 entries', { m: many(15_000) }, { kind: 'set', path: 'c/d', data: { m: many(5_001, 'j') }, merge: true }],
    ['an update past 1 MiB', { a: 'x'.repeat(900_000) }, { kind: 'update', path: 'c/d', data: { b: 'y'.repeat(200_000) } }],
    ['an update of a field that stays just under 1 MiB', { a: 'x'.repeat(900_000), b: 'y'.repeat(200_000) }, { kind: 'update', path: 'c/d', data: { b: 'y'.repeat(148_000) } }],
    ['an update whose data breaks a limit, on a small document', { a: 1 }, { kind: 'update', path: 'c/d', data: JSON.parse('{"__proto__": 1}') as WireData }],
  ])('%s: as the whole document would be checked', (_name, before, op) => {
    expect(sizeAfter(before, op)).toBe(outcome(() => wholeSize('c/d', applyWrite(before, op)!)));
  });
});

/*
 * Checks the pure engine functions with no database behind them. Random list pairs are diffed and
 * the changes replayed; fixed pairs pin how values sort; a merge write and the size limits are fed
 * inputs where JavaScript objects or UTF-8 lengths behave unexpectedly.
 */
import { describe, expect, it } from 'vitest';
import { diffOrdered } from './diff';
import { compareStrings, compareValues, type WireData, type WireValue } from './values';
import { utf8Length } from './limits';
import { applyWrite, checkedMeasure } from './writes';

describe('diffOrdered', () => {
  type D = { id: string; v: number };
  const cmp = (a: D, b: D) => a.v - b.v || compareStrings(a.id, b.id);

  it('gives changes that, applied in order at their indexes, turn the old list into the new one', () => {
    let seed = 7;
    const rand = (n: number) => {
      // A fixed seed makes all 300 rounds repeat exactly. The first step from 7 gives 1282168116,
      // which is even, so rand(2) returns 0 and "a" is left out of the first list.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 300; round++) {
      const ids = 'abcdefgh'.split('');
      const before = ids.filter(() => rand(2)).map((id) => ({ id, v: rand(5) })).sort(cmp);
      // A surviving id either keeps its old object or gets a fresh one with a new v. The fresh v
      // may equal the old one; then no change is reported, and toEqual still passes because it
      // compares contents.
      const after = ids
        .filter(() => rand(2))
        .map((id) => before.find((d) => d.id === id && rand(2)) ?? { id, v: rand(5) })
        .sort(cmp);
      const changes = diffOrdered(before, after, cmp, (x, y) => x.v !== y.v);
      const list = [...before];
      for (const c of changes) {
        // Removal must come before insertion, since newIndex counts positions without the old
        // entry. Moving a in [a, b, c] from 0 to 2 goes through [b, c] to [b, c, a].
        if (c.oldIndex >= 0) {
          expect(list[c.oldIndex].id).toBe(c.doc.id);
          list.splice(c.oldIndex, 1);
        }
        if (c.newIndex >= 0) list.splice(c.newIndex, 0, c.doc);
      }
      expect(list).toEqual(after);
      const firstNonRemoval = changes.findIndex((c) => c.type !== 'removed');
      // With removals only, findIndex gives -1, and slice(-1) would pick the last removal and fail
      // wrongly.
      if (firstNonRemoval >= 0) expect(changes.slice(firstNonRemoval).every((c) => c.type !== 'removed')).toBe(true);
    }
  });
});

describe('value order', () => {
  it('compares texts by code point, not by UTF-16 unit', () => {
    // U+FF61 is below U+1F600 as a code point, above it as a UTF-16 unit.
    expect(compareStrings('\uff61', '\u{1f600}')).toBeLessThan(0);
    expect(compareValues('a', 'b')).toBe(-1);
  });

  // The reference pair shows comparison by path segment: as plain text "-" sorts below "/", which
  // would reverse the result. In the last pair the key decides before the value does.
  it.each<[WireValue, WireValue, number]>([
    [1, 1.0, 0],
    [{ '@ts': [1, 5] }, { '@ts': [1, 6] }, -1],
    [{ '@ref': 'users/a/x/y' }, { '@ref': 'users/a-b' }, -1],
    [[1, 2], [1], 1],
    [{ a: 1 }, { '@map': { a: 1 } }, 0],
    [{ a: 1 }, { b: 0 }, -1],
  ])('%j vs %j', (a, b, expected) => {
    expect(compareValues(a, b)).toBe(expected);
  });
});

describe('merge writes', () => {
  it('keep a "__proto__" key as a field instead of changing the prototype', () => {
    const before = JSON.parse('{"a": 1, "m": {"x": 1}}') as WireData;
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    const patch = JSON.parse('{"__proto__": {"b": 2}, "m": {"__proto__": {"c": 3}}}') as WireData;
    const after = applyWrite(before, { kind: 'set', path: 'c/d', data: patch, merge: true })!;
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(after.m)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(after))).toEqual(JSON.parse('{"a": 1, "m": {"x": 1, "__proto__": {"c": 3}}, "__proto__": {"b": 2}}'));
  });
});

describe('document limits', () => {
  // The sizes sit just past 1,048,576 bytes: 600,000 two-byte letters make 1,200,000, and eleven
  // fields of 100,000 make 1,100,000 though each text alone is allowed.
  it.each<[string, WireData]>([
    ['a text over 1 MiB of UTF-8, though under 1 Mi characters', { s: 'é'.repeat(600_000) }],
    ['a map of more than 20,000 entries', { m: Object.fromEntries(Array.from({ length: 20_001 }, (_, i) => [`k${i}`, 0])) }],
    ['a tagged map with a reserved key', { m: { '@map': JSON.parse('{"__proto__": 1}') as WireData } }],
    ['a document over 1 MiB in small fields', Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, 'x'.repeat(100_000)]))],
  ])('refuse %s', (_name, data) => {
    expect(() => checkedMeasure('users/a', data)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('size a document close to its JSON text', () => {
    const data: WireData = { name: 'Ngọc Ánh', list: [1, true, null, { a: 'x'.repeat(1000) }], ref: { '@ref': 'users/b' } };
    const json = new TextEncoder().encode(JSON.stringify(data)).length;
    const { size } = checkedMeasure('users/a', data);
    expect(size).toBeGreaterThanOrEqual(json);
    expect(size).toBeLessThan(json + 200);
    // The four characters take 1, 2, 3 and 4 bytes. utf8Length starts from 5 units and adds 1, 2,
    // and 1 for each surrogate, giving 10.
    expect(utf8Length('aé€😀')).toBe(new TextEncoder().encode('aé€😀').length);
  });
});

/*
 * Pins which untyped values count as well-formed fields and documents, and how malformed input
 * differs from input that is merely over a limit. Malformed documents measure as null; a
 * well-formed one that breaks a limit still gets a measure, with the problem attached.
 */
import { describe, expect, it } from 'vitest';
import { isWireValue, measureData } from './validate';

/**
 * Wraps from the inside out: depth 0 is the bare 0, depth 2 is [[0]].
 */
const nestedLists = (depth: number): unknown => {
  let v: unknown = 0;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};

describe('field values from outside', () => {
  it.each<[string, unknown, boolean]>([
    ['a scalar of each kind', [null, true, 1.5, -0, 'x'], true],
    ['a number JSON cannot hold', Number.NaN, false],
    ['no value at all', undefined, false],
    ['a function', () => 1, false],
    ['lists 20 deep', nestedLists(20), true],
    ['lists 21 deep', nestedLists(21), false],
    ['a reference to a document', { '@ref': 'users/a' }, true],
    ['a reference to a collection', { '@ref': 'users' }, false],
    ['a reference that is no text', { '@ref': 5 }, false],
    ['a time stamp', { '@ts': [-5, 999_999_999] }, true],
    ['a time stamp with a fraction of a second', { '@ts': [1.5, 0] }, false],
    ['a time stamp past its nanoseconds', { '@ts': [1, 1_000_000_000] }, false],
    ['a time stamp of three numbers', { '@ts': [1, 2, 3] }, false],
    ['a tagged map', { '@map': { '@ref': 5 } }, true],
    ['a tagged list', { '@map': [1] }, false],
    ['a tag beside another key, which is a plain map', { '@ref': 5, b: 1 }, true],
  ])('%s', (_name, v, ok) => {
    expect(isWireValue(v)).toBe(ok);
  });

  it('a document is a map, never a list, a text or a tagged value by itself, whose fields sit one level down', () => {
    for (const v of [[], 'x', null, 5]) expect(measureData(v)).toBeNull();
    expect(measureData({ '@ref': 'users/a' })).not.toBeNull();
    // The document itself uses one level, so 19 lists under a field reach the limit of 20.
    expect(measureData({ f: nestedLists(19) })).not.toBeNull();
    expect(measureData({ f: nestedLists(20) })).toBeNull();
    expect(measureData({ f: { '@ts': [1, 2, 3] } })).toBeNull();
  });

  it('a document malformed after a broken limit is malformed, not over the limit', () => {
    // The reserved key comes first, so the walk has to continue past it to find the bad time
    // stamp.
    const data = JSON.parse('{"__proto__": 1, "t": {"@ts": "soon"}}') as unknown;
    expect(measureData(data)).toBeNull();
  });

  it('a document over a limit is measured whole, with the first limit it breaks', () => {
    const m = measureData(JSON.parse('{"a": 1, "constructor": {"__proto__": 2}, "b": [3]}'))!;
    expect(m).toMatchObject({ entries: 3 });
    // The problem is a function because measureData is not given a path. The outer "constructor"
    // is reported ahead of the "__proto__" nested in it.
    expect(m.problem?.('users/a').message).toBe('Field name "constructor" is not allowed in users/a');
  });
});

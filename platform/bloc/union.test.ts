/*
 * Checks the debug texts that unionOf and describeValue build, and that carrying such a text
 * changes nothing else about a state. The maker `state` is shared by the cases; it defines
 * toString on the object it receives and returns that same object. The last case passes such
 * states through a Cubit, where equality rests on the fields.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { deepEqual } from './equality';
import { describeValue, unionOf } from './union';

type S = { readonly kind: 'loading' } | { readonly kind: 'success'; readonly status: boolean } | { readonly kind: 'list'; readonly items: readonly unknown[] };
const state = unionOf<S>('S');

describe('union case texts', () => {
  it.each([
    [state({ kind: 'loading' }), 'S.loading()'],
    [state({ kind: 'success', status: true }), 'S.success(status: true)'],
    [state({ kind: 'list', items: [] }), 'S.list(items: [])'],
    [state({ kind: 'list', items: ['a', 2, null, state({ kind: 'loading' })] }), 'S.list(items: [a, 2, null, S.loading()])'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it.each([
    [{ code: 'x', at: new Date(Date.UTC(2026, 0, 2)) }, '{code: x, at: 2026-01-02T00:00:00.000Z}'],
    [new Uint8Array(3), 'Uint8Array(3 bytes)'],
    [new (class Subscription {})(), "Instance of 'Subscription'"],
    [{ toString: () => 'Own' }, 'Own'],
  ])('a field value %#', (value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it('prints a record that holds itself without looping', () => {
    const a: Record<string, unknown> = { n: 1 };
    // describeValue puts a record into a copied set before visiting its fields, so coming back to
    // `a` prints '...' instead of recursing.
    a.self = a;
    expect(describeValue(a)).toBe('{n: 1, self: ...}');
  });

  it('leaves keys, equality, copies and JSON to the fields alone', () => {
    const value = state({ kind: 'success', status: true });
    expect(Object.keys(value)).toEqual(['kind', 'status']);
    expect(deepEqual(value, { kind: 'success', status: true })).toBe(true);
    expect(deepEqual(value, state({ kind: 'success', status: true }))).toBe(true);
    expect(deepEqual(value, state({ kind: 'success', status: false }))).toBe(false);
    expect(JSON.stringify(value)).toBe('{"kind":"success","status":true}');
    // A structured clone skips non-enumerable properties; an enumerable function on the value
    // would make it throw.
    expect(structuredClone(value)).toEqual({ kind: 'success', status: true });
    expect({ ...value }).toEqual({ kind: 'success', status: true });
  });

  it('keeps a holder from emitting a state equal to its current one', () => {
    const c = new Cubit<S>(state({ kind: 'loading' }));
    const seen: string[] = [];
    c.stream.listen((s) => seen.push(String(s)));
    c.emit(state({ kind: 'success', status: true }));
    // A new object, but equal in its fields to the current state, so the listener hears nothing:
    // three emits give two entries.
    c.emit(state({ kind: 'success', status: true }));
    c.emit(state({ kind: 'loading' }));
    expect(seen).toEqual(['S.success(status: true)', 'S.loading()']);
  });
});

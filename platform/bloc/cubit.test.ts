/*
 * Pins down when a `Cubit` notifies its listeners and what `deepEqual`, which `emit` uses to drop
 * repeats, takes as equal.
 */
import { describe, expect, it } from 'vitest';
import { Cubit, closedEmitError } from './cubit';
import { deepEqual } from './equality';

describe('Cubit emission rules', () => {
  it('notifies the first emit even when equal, then drops equal states', () => {
    const c = new Cubit(1);
    const seen: number[] = [];
    c.stream.listen((s) => seen.push(s));
    // Heard although it equals the initial state, because `emit` compares only once something has
    // been emitted; the next 1 is dropped.
    c.emit(1);
    c.emit(1);
    c.emit(2);
    c.emit(2);
    // Checked without awaiting, so it also relies on the stream delivering synchronously.
    expect(seen).toEqual([1, 2]);
  });

  it('compares states by value', () => {
    const c = new Cubit<{ items: number[] }>({ items: [] });
    const seen: unknown[] = [];
    c.stream.listen((s) => seen.push(s));
    c.emit({ items: [1] });
    c.emit({ items: [1] });
    expect(seen).toHaveLength(1);
  });

  it('refuses to emit after close', async () => {
    const c = new Cubit(0);
    await c.close();
    expect(() => c.emit(1)).toThrow(closedEmitError);
  });
});

describe('deepEqual', () => {
  // Has no fields, so the cases show that identity decides: `h` equals itself, while two new
  // instances differ.
  class Handle {}
  const h = new Handle();
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    [new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    [new Date(5), new Date(5), true],
    [h, h, true],
    [new Handle(), new Handle(), false],
    [{ isEqual: () => true }, { other: 1 }, true],
    [NaN, NaN, true],
  ])('case %#', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});

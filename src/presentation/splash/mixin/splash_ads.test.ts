/*
 * Checks by table which ad events are forwarded: each row pairs an event with the arguments the
 * tracker should get, or with null when it must not be called.
 */
import { describe, expect, it, vi } from 'vitest';
import { forwardPaidEvent } from './splash_ads';

describe('forwardPaidEvent', () => {
  it.each([
    [{ status: 'paid', valueMicros: 1_500_000, currencyCode: 'USD' }, ['USD', 1.5]],
    [{ status: 'paid', valueMicros: 0, currencyCode: 'EUR' }, ['EUR', 0]],
    [{ status: 'paid', valueMicros: 1_500_000, currencyCode: '' }, null],
    [{ status: 'paid', valueMicros: 1_500_000, currencyCode: null }, null],
    [{ status: 'paid', valueMicros: null, currencyCode: 'USD' }, null],
    [{ status: 'paid', valueMicros: Number.NaN, currencyCode: 'USD' }, null],
    [{ status: 'loaded', valueMicros: 1_500_000, currencyCode: 'USD' }, null],
  ])('%o forwards %o', (event, expected) => {
    const track = vi.fn();
    // The result must agree with the call. 1,500,000 micros arrive as 1.5, and zero still counts
    // as a value.
    expect(forwardPaidEvent(event, track)).toBe(expected !== null);
    if (expected) expect(track).toHaveBeenCalledWith(...expected);
    else expect(track).not.toHaveBeenCalled();
  });
});

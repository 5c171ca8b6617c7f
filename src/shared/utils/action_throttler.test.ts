/*
 * Checks the throttler's time limits and that an accepted action runs synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionThrottler } from './action_throttler';

describe('ActionThrottler', () => {
  // Must come before a throttler is built, since its default clock takes `Date.now` at
  // construction.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('accepts runs at 0 ms and 1000 ms and refuses one at 999 ms without moving the last run', () => {
    const throttler = new ActionThrottler(1000);
    const action = vi.fn();
    expect(throttler.run(action)).toBe(true);
    vi.setSystemTime(999);
    expect(throttler.run(action)).toBe(false);
    // Accepted because 1000 - 0 is not below 1000. Had the refusal at 999 counted, the gap would
    // be 1.
    vi.setSystemTime(1000);
    expect(throttler.run(action)).toBe(true);
    vi.setSystemTime(1999);
    expect(throttler.run(action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the action at once, inside the call', () => {
    const order: string[] = [];
    new ActionThrottler(2000).run(() => order.push('action'));
    order.push('after');
    expect(order).toEqual(['action', 'after']);
  });
});

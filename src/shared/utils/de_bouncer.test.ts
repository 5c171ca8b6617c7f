/*
 * Drives the debouncer with fake timers to show that a call cancels the waiting action and starts
 * a full second of its own. The pending timer is module state, so both tests run it out before
 * they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeBouncer } from './de_bouncer';

describe('DeBouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('of three calls 300 ms apart runs only the third, 1 s after it', () => {
    const ran: number[] = [];
    DeBouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(300);
    DeBouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(300);
    DeBouncer.run(() => ran.push(3));
    // The calls came at 0, 300 and 600 ms, so the third is due at 1600 ms and nothing may have run
    // at 1599.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([3]);
  });

  it('shares its one timer between unrelated callers', () => {
    const a = vi.fn();
    const b = vi.fn();
    DeBouncer.run(a);
    DeBouncer.run(b);
    vi.advanceTimersByTime(1000);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledOnce();
  });
});

/*
 * Rerenders useLastDelivered with and without a value to check which one it returns.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLastDelivered } from './use_last_delivered';

describe('useLastDelivered', () => {
  it('shows the fallback until a delivery, then keeps the last delivered value while none is delivered', () => {
    const first = ['a'];
    const second = ['b'];
    const initialProps: { delivered: string[] | undefined } = { delivered: undefined };
    const { result, rerender } = renderHook(({ delivered }) => useLastDelivered(delivered, []), { initialProps });
    expect(result.current).toEqual([]);
    rerender({ delivered: first });
    // toBe compares identity, so the hook must return the delivered array itself; an equal copy
    // would fail here and after the undefined rerender.
    expect(result.current).toBe(first);
    rerender({ delivered: undefined });
    expect(result.current).toBe(first);
    rerender({ delivered: second });
    expect(result.current).toBe(second);
  });
});

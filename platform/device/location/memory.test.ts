/*
 * Pins down how the in-memory location source behaves, so that other tests can rely on it. Fake
 * timers drive the movement along a path, and a small listener helper collects fixes and errors in
 * separate lists. The cases cover timed movement, failures and permissions that block fixes, and
 * the answers to a permission prompt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocationSource } from './memory';
import type { LocationFix } from './types';

describe('MemoryLocationSource', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function listen(source: MemoryLocationSource) {
    const fixes: LocationFix[] = [];
    const errors: unknown[] = [];
    source.onLocationChanged.listen(
      (f) => fixes.push(f),
      (e) => errors.push(e),
    );
    return { fixes, errors };
  }

  it('moves along a path one step at a time and ends where the path ends', async () => {
    const source = new MemoryLocationSource();
    const { fixes } = listen(source);
    const done = source.moveAlong(
      [
        { latitude: 1, longitude: 1 },
        { latitude: 2, longitude: 2 },
      ],
      1000,
    );
    // The first point also waits one full step, so nothing arrives at time 0 and two points take
    // 2000 ms. The async form of advancing lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fixes.map((f) => f.latitude)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(fixes.map((f) => f.latitude)).toEqual([1, 2]);
    expect(await source.getLocation()).toEqual({ latitude: 2, longitude: 2 });
  });

  it('a failing device or a revoked permission fails fixes until it is mended', async () => {
    const source = new MemoryLocationSource({ latitude: 5, longitude: 6 });
    const { fixes, errors } = listen(source);
    source.fail('unavailable');
    await expect(source.getLocation()).rejects.toMatchObject({ code: 'unavailable' });
    source.fail(null);
    source.setPermission('deniedForever');
    // The position is stored even though the permission blocks it; listeners get an error in place
    // of the fix.
    source.setPosition({ latitude: 7, longitude: 8 });
    await expect(source.getLocation()).rejects.toMatchObject({ code: 'permissionDenied' });
    // One error each from `fail`, `setPermission` and `setPosition`. The rejected `getLocation`
    // calls add none, since they fail only their caller, and `fail(null)` is silent.
    expect(errors.map((e) => (e as { code: string }).code)).toEqual(['unavailable', 'permissionDenied', 'permissionDenied']);
    source.setPermission('granted');
    source.setPosition({ latitude: 9, longitude: 9 });
    expect(fixes.map((f) => f.latitude)).toEqual([9]);
  });

  it('grants at the prompt only what the user answers, and never past a refusal for good', async () => {
    const source = new MemoryLocationSource();
    source.setPermission('denied');
    // With no answer prepared, the prompt leaves the permission as it was.
    expect(await source.requestPermission()).toBe('denied');
    source.permissionAnswer = 'granted';
    expect(await source.requestPermission()).toBe('granted');
    source.setPermission('deniedForever');
    // An answer only counts while the permission is `denied`, so this one is discarded.
    source.permissionAnswer = 'granted';
    expect(await source.requestPermission()).toBe('deniedForever');
  });
});

import { expect } from 'vitest';
import type { Device } from './test_server';

// Generous against a busy machine running many test files at once; the faults this guards against took several seconds.
const FAST_MS = 1000;
const READ_EVERY_MS = 20;

/** The device reads its own record quickly, and gets it whole. */
export async function expectServedQuickly(device: Device): Promise<void> {
  const started = performance.now();
  const snap = await device.db.doc(`users/${device.code}`).get();
  expect(performance.now() - started).toBeLessThan(FAST_MS);
  expect(snap.get('code')).toBe(device.code);
}

/**
 * The device reads its own record every 20 ms while `attack` runs; every read
 * must come back whole and quickly, and the device must still be served after.
 */
export async function servedThroughout<T>(device: Device, attack: () => Promise<T>): Promise<T> {
  let running = true;
  const slow: number[] = [];
  const wrong: unknown[] = [];
  let reads = 0;
  const reader = (async () => {
    while (running) {
      const started = performance.now();
      try {
        const snap = await device.db.doc(`users/${device.code}`).get();
        if (snap.get('code') !== device.code) wrong.push(snap.data());
      } catch (e) {
        wrong.push(e);
      }
      const took = performance.now() - started;
      if (took >= FAST_MS) slow.push(Math.round(took));
      reads++;
      await new Promise((r) => setTimeout(r, READ_EVERY_MS));
    }
  })();
  try {
    return await attack();
  } finally {
    running = false;
    await reader;
    expect(wrong).toEqual([]);
    expect(slow).toEqual([]);
    expect(reads).toBeGreaterThan(0);
    await expectServedQuickly(device);
  }
}

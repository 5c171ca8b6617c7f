import { expect } from 'vitest';
import type { Device } from './test_server';

// Generous against a busy machine running many test files at once; the faults this guards against took several seconds.
const FAST_MS = 1000;

/** The device reads its own record quickly, and gets it whole. */
export async function expectServedQuickly(device: Device): Promise<void> {
  const started = performance.now();
  const snap = await device.db.doc(`users/${device.code}`).get();
  expect(performance.now() - started).toBeLessThan(FAST_MS);
  expect(snap.get('code')).toBe(device.code);
}

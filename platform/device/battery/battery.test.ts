/*
 * Checks how battery levels become whole percents and how a failed read turns into the default.
 * The browser service gets a hand-made navigator, so no real battery is involved.
 */
import { describe, expect, it } from 'vitest';
import { batteryLevelOrDefault } from './index';
import { MemoryBatteryService } from './memory';
import { WebBatteryService } from './web';

describe('WebBatteryService', () => {
  it.each([
    [0.876, 88],
    [1, 100],
    [0, 0],
  ])('reads a level of %d as %d percent', async (level, percent) => {
    // Rounded to the nearest percent: 0.876 is 87.6, which gives 88.
    expect(await new WebBatteryService({ getBattery: async () => ({ level }) }).batteryLevel()).toBe(percent);
  });

  it('fails where the browser has no Battery API, and reads the saver as off', async () => {
    const service = new WebBatteryService({});
    await expect(service.batteryLevel()).rejects.toThrow();
    expect(await service.isInBatterySaveMode()).toBe(false);
  });
});

describe('batteryLevelOrDefault', () => {
  it('gives the level, or 100 without a service or when the read fails', async () => {
    const battery = new MemoryBatteryService();
    // Any value but 100 works here, since 100 is also the fallback.
    battery.level = 42;
    expect(await batteryLevelOrDefault(battery)).toBe(42);
    // The level stays 42, so the 100 below can come only from the fallback.
    battery.levelFailure = new Error('no battery');
    expect(await batteryLevelOrDefault(battery)).toBe(100);
    expect(await batteryLevelOrDefault(null)).toBe(100);
  });
});

/*
 * Runs the cubit against an in-memory battery, reached through the background service in the
 * registry, for a successful read and then a failing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBattery, MemoryBatteryService } from '@platform/device/battery';
import { getIt } from '@platform/registry';
import { MyBackgroundService } from '@src/service/my_background_service';
import { logger } from '@src/shared/utils/logger';
import { BatteryModeCubit } from './battery_mode_cubit';

afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
});

describe('BatteryModeCubit', () => {
  it('shows the saver state, and off when it cannot be read', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => {});
    const battery = new MemoryBatteryService();
    installBattery(battery);
    getIt.registerSingleton(MyBackgroundService, () => new MyBackgroundService());
    const cubit = new BatteryModeCubit();
    battery.saveMode = true;
    await cubit.checkBatteryMode();
    expect(cubit.state).toEqual({ isSaveMode: true });
    // The failure follows a successful true on the same cubit, so the expected false has to come
    // from the failed read and cannot be the initial state.
    battery.saveModeFailure = new Error('no battery');
    await cubit.checkBatteryMode();
    expect(cubit.state).toEqual({ isSaveMode: false });
  });
});

import type { BatteryService } from './types';

/** A battery that tests set; either read can be made to fail. */
export class MemoryBatteryService implements BatteryService {
  level = 100;
  saveMode = false;
  levelFailure: Error | null = null;
  saveModeFailure: Error | null = null;

  async batteryLevel(): Promise<number> {
    if (this.levelFailure) throw this.levelFailure;
    return this.level;
  }

  async isInBatterySaveMode(): Promise<boolean> {
    if (this.saveModeFailure) throw this.saveModeFailure;
    return this.saveMode;
  }
}

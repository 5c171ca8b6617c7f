import { DEFAULT_BATTERY_LEVEL, type BatteryService } from './types';

export type { BatteryService } from './types';
export { DEFAULT_BATTERY_LEVEL } from './types';
export { WebBatteryService, type BatteryNavigator } from './web';
export { MemoryBatteryService } from './memory';

let installed: BatteryService | null = null;

/** Installs the battery service the app uses; done once at start-up. */
export function installBattery(service: BatteryService): void {
  installed = service;
}

export function battery(): BatteryService {
  if (!installed) throw new Error('The battery service is not installed');
  return installed;
}

/** The installed service, or null when there is none. */
export function batteryOrNull(): BatteryService | null {
  return installed;
}

/** The level in percent, or the default when there is no service or the read fails. */
export async function batteryLevelOrDefault(service: BatteryService | null): Promise<number> {
  if (!service) return DEFAULT_BATTERY_LEVEL;
  try {
    return await service.batteryLevel();
  } catch {
    return DEFAULT_BATTERY_LEVEL;
  }
}

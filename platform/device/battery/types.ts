/** The device's battery. */
export interface BatteryService {
  /** Percent, 0 to 100; fails where the level cannot be read. */
  batteryLevel(): Promise<number>;
  /** Whether the battery saver is on; fails where the state cannot be read. */
  isInBatterySaveMode(): Promise<boolean>;
}

/** Where the level cannot be read, the app acts as on a full battery. */
export const DEFAULT_BATTERY_LEVEL = 100;

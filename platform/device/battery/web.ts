import type { BatteryService } from './types';

interface BatteryManagerLike {
  readonly level: number;
}

export interface BatteryNavigator {
  getBattery?: () => Promise<BatteryManagerLike>;
}

/**
 * The Battery Status API where the browser has it. No browser tells a page
 * about the battery saver, so it reads as off.
 */
export class WebBatteryService implements BatteryService {
  constructor(private readonly nav: BatteryNavigator | undefined = typeof navigator === 'undefined' ? undefined : (navigator as BatteryNavigator)) {}

  async batteryLevel(): Promise<number> {
    const getBattery = this.nav?.getBattery;
    if (!getBattery) throw new Error('This browser does not report the battery');
    const { level } = await getBattery.call(this.nav);
    if (typeof level !== 'number' || !Number.isFinite(level)) throw new Error('The browser reported no battery level');
    return Math.round(Math.min(1, Math.max(0, level)) * 100);
  }

  async isInBatterySaveMode(): Promise<boolean> {
    return false;
  }
}

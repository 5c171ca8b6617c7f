import { preferences, type Preferences } from '@platform/preferences';
import { logger } from '@src/shared/utils/logger';
import { PreferenceKeys } from './preference_keys';

/**
 * One named operation per app-flow preference. Saves complete once the write
 * has started: the new value is readable at once, and a later storage failure is logged.
 */
export class AppStatusStorage {
  constructor(private readonly store: () => Preferences = preferences) {}

  async getIsFirstLaunch(): Promise<boolean> {
    return this.store().getBool(PreferenceKeys.isFirstLaunch) ?? true;
  }

  async saveIsFirstLaunch(): Promise<void> {
    this.started(PreferenceKeys.isFirstLaunch, this.store().setBool(PreferenceKeys.isFirstLaunch, false));
  }

  async getCountPopHome(): Promise<number | null> {
    return this.store().getInt(PreferenceKeys.countPopHome);
  }

  async saveCountPopHome(n: number): Promise<void> {
    this.saveInt(PreferenceKeys.countPopHome, n);
  }

  async getCountPopRealtime(): Promise<number | null> {
    return this.store().getInt(PreferenceKeys.countPopRealtime);
  }

  async saveCountPopRealtime(n: number): Promise<void> {
    this.saveInt(PreferenceKeys.countPopRealtime, n);
  }

  async isExistRated(): Promise<boolean | null> {
    return this.store().getBool(PreferenceKeys.rateApp);
  }

  async saveExistRated(): Promise<void> {
    this.started(PreferenceKeys.rateApp, this.store().setBool(PreferenceKeys.rateApp, true));
  }

  async getCountNotify(): Promise<number> {
    return this.store().getInt(PreferenceKeys.countNotify) ?? 0;
  }

  async saveCountNotify(n: number): Promise<void> {
    this.saveInt(PreferenceKeys.countNotify, n);
  }

  async getUserSecret(): Promise<string | null> {
    return this.store().getString(PreferenceKeys.userSecret);
  }

  /** Unlike the flags, waits for storage: losing the secret loses the identity. */
  async saveUserSecret(secret: string): Promise<boolean> {
    return this.store().setString(PreferenceKeys.userSecret, secret);
  }

  private saveInt(key: string, n: number): void {
    // Checked here so a bad count reaches the caller instead of only the log.
    if (!Number.isSafeInteger(n)) throw new RangeError(`Preference "${key}" takes a whole number`);
    this.started(key, this.store().setInt(key, n));
  }

  private started(key: string, write: Promise<boolean>): void {
    write.catch((e: unknown) => logger.e(`Saving preference "${key}" failed`, e));
  }
}

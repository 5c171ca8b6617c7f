import type { Upgrader } from '@platform/device/upgrader';
import type { StoreUser } from '@src/data/model/store_user';

/** App-wide state of this process. */
export class Global {
  private static single: Global | null = null;
  private static locale: string | null = null;

  static get instance(): Global {
    return (Global.single ??= new Global());
  }

  /** The platform's locale name ("en_US"), read once. */
  static get defaultLocale(): string {
    if (Global.locale === null) {
      const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
      Global.locale = tag.replace(/-/g, '_');
    }
    return Global.locale;
  }

  sdkInt = 0;
  /** The user record of this device, replaced whole after every load or upload. */
  user: StoreUser | null = null;
  isFullAds = false;
  isSplashAdFailed = false;
  /** The store update checker; the splash screen creates it once. */
  upgrader: Upgrader | null = null;

  /** Tests start from a fresh app-wide state. */
  static resetForTest(): void {
    Global.single = null;
    Global.locale = null;
  }
}

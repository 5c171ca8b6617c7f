import type { Preferences } from '@platform/preferences';
import { StreamController, type Stream } from '@platform/stream/stream';
import type { StoreVersionSource, UpgraderMessages, UpgraderState } from './types';

export const LAST_TIME_ALERTED = 'lastTimeAlerted';
export const LAST_VERSION_ALERTED = 'lastVersionAlerted';
/** After an answered prompt, none for three days. */
export const QUIET_PERIOD_MS = 259_200_000;

const numbers = (v: string): number[] | null => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null);

/** Whether `a` is a later version than `b`; a version of another form is never later. */
export function isNewerVersion(a: string, b: string): boolean {
  const x = numbers(a);
  const y = numbers(b);
  if (!x || !y) return false;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

export interface UpgraderOptions {
  readonly source: StoreVersionSource;
  readonly installedVersion: string;
  readonly appName: string;
  readonly preferences: () => Preferences;
  readonly openListing: () => Promise<void>;
  readonly now?: () => number;
}

/** The store update checker: whether a newer version is listed and the prompt is due. */
export class Upgrader {
  private looked: Promise<boolean> | null = null;
  private current: UpgraderState;
  private readonly changes = new StreamController<UpgraderState>();
  private readonly now: () => number;

  constructor(private readonly options: UpgraderOptions) {
    this.now = options.now ?? Date.now;
    this.current = { installedVersion: options.installedVersion, storeVersion: null };
  }

  get state(): UpgraderState {
    return this.current;
  }

  get stateStream(): Stream<UpgraderState> {
    return this.changes.stream;
  }

  /** Looks the store up once; later calls give the first call's result. */
  initialize(): Promise<boolean> {
    this.looked ??= this.options.source.storeVersion().then((storeVersion) => {
      this.current = { ...this.current, storeVersion };
      this.changes.add(this.current);
      return true;
    });
    return this.looked;
  }

  /**
   * A newer version is listed and no prompt was answered in the last three days.
   * A forced update is due whatever was answered: only updating ends it.
   */
  shouldDisplayUpgrade(forced = false): boolean {
    const store = this.current.storeVersion;
    if (store === null || !isNewerVersion(store, this.current.installedVersion)) return false;
    return forced || !this.answeredLately();
  }

  messages(): UpgraderMessages {
    const fill = (v: string | null) => v ?? '';
    return {
      title: 'Update App?',
      body: `A new version of ${this.options.appName} is available! Version ${fill(this.current.storeVersion)} is now available-you have ${this.current.installedVersion}.`,
      prompt: 'Would you like to update it now?',
      buttonUpdate: 'UPDATE NOW',
      buttonLater: 'LATER',
    };
  }

  /** Records an answered prompt. */
  async saveLastAlerted(): Promise<void> {
    const prefs = this.options.preferences();
    await prefs.setString(LAST_TIME_ALERTED, new Date(this.now()).toISOString());
    await prefs.setString(LAST_VERSION_ALERTED, this.current.storeVersion ?? '');
  }

  sendUserToAppStore(): Promise<void> {
    return this.options.openListing();
  }

  private answeredLately(): boolean {
    let text: string | null;
    try {
      text = this.options.preferences().getString(LAST_TIME_ALERTED);
    } catch {
      return false;
    }
    const at = text === null ? NaN : Date.parse(text);
    return Number.isFinite(at) && this.now() - at < QUIET_PERIOD_MS;
  }
}

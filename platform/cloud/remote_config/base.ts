import { RemoteConfigFetchError, type RemoteConfigService, type RemoteConfigSettings } from './types';

/** Settings, defaults, activation and the fetch interval, shared by every implementation. */
export abstract class BaseRemoteConfig implements RemoteConfigService {
  private settings: RemoteConfigSettings = { fetchTimeout: 60_000, minimumFetchInterval: 12 * 60 * 60_000 };
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | null = null;
  private lastFetchAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** One round trip to the cloud; keys without a string value are left out. */
  protected abstract fetchValues(timeoutMs: number): Promise<ReadonlyMap<string, string>>;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults));
  }

  async fetchAndActivate(): Promise<boolean> {
    const recent = this.lastFetchAt !== null && this.now() - this.lastFetchAt < this.settings.minimumFetchInterval;
    if (!recent) {
      let values: ReadonlyMap<string, string>;
      try {
        values = await this.fetchValues(this.settings.fetchTimeout);
      } catch (e) {
        throw e instanceof RemoteConfigFetchError ? e : new RemoteConfigFetchError('The remote configuration could not be fetched', { cause: e });
      }
      this.fetched = new Map(values);
      this.lastFetchAt = this.now();
    }
    if (this.fetched === null) return false;
    const changed = !sameEntries(this.active, this.fetched);
    this.active = this.fetched;
    return changed;
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

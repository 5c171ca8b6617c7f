export interface RemoteConfigSettings {
  /** How long one fetch may take, in milliseconds. */
  readonly fetchTimeout: number;
  /** A fetch within this many milliseconds of the last good one reuses its values. */
  readonly minimumFetchInterval: number;
}

/**
 * Remote configuration: named string values fetched from the cloud, over
 * defaults that apply to every key the cloud does not answer.
 */
export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches and makes the fetched values active; false when nothing new was activated. Fails when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else the empty text. */
  getString(key: string): string;
}

export class RemoteConfigFetchError extends Error {
  override readonly name = 'RemoteConfigFetchError';
}

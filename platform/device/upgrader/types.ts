/** Where the store's current version of the app is looked up. */
export interface StoreVersionSource {
  /** The version the store lists, or none when it lists none or cannot be asked. */
  storeVersion(): Promise<string | null>;
}

/** What the update checker knows once it has looked. */
export interface UpgraderState {
  readonly installedVersion: string;
  /** None until the lookup has ended, and when the store lists no version. */
  readonly storeVersion: string | null;
}

/** The prompt's texts. */
export interface UpgraderMessages {
  readonly title: string;
  readonly body: string;
  readonly prompt: string;
  readonly buttonUpdate: string;
  readonly buttonLater: string;
}

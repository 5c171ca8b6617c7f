/** What the platform says of the installed app. */
export interface PackageInfoService {
  /** The version name, "1.2.0"; fails when the platform cannot tell. */
  version(): Promise<string>;
}

import type { PackageInfoService } from './types';

export type { PackageInfoService } from './types';
export { WebPackageInfo } from './web';
export { MemoryPackageInfo } from './memory';

let installed: PackageInfoService | null = null;

/** Installs the package information the app uses; done once at start-up. */
export function installPackageInfo(service: PackageInfoService): void {
  installed = service;
}

export function packageInfo(): PackageInfoService {
  if (!installed) throw new Error('The package information is not installed');
  return installed;
}

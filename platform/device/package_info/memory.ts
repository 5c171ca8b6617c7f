import type { PackageInfoService } from './types';

/** Package information that tests set; without a version it fails, as an unknown one does. */
export class MemoryPackageInfo implements PackageInfoService {
  constructor(public versionName: string | null = '1.0.0') {}

  async version(): Promise<string> {
    if (this.versionName === null) throw new Error('No package information');
    return this.versionName;
  }
}

import type { PackageInfoService } from './types';

declare const __APP_VERSION__: string | undefined;

/** The version the app was built as (the build writes it in). */
export class WebPackageInfo implements PackageInfoService {
  constructor(private readonly built: string | undefined = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined) {}

  async version(): Promise<string> {
    if (!this.built) throw new Error('The build did not name its version');
    return this.built;
  }
}

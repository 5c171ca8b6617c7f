import type { AdUnitConfig } from '@module/ads/models/ad_unit_config';

/** The reload native placement; its controller comes with the native ad layer. */
export class ReloadAdUtil {
  private static single: ReloadAdUtil | null = null;

  static get instance(): ReloadAdUtil {
    return (ReloadAdUtil.single ??= new ReloadAdUtil());
  }

  /** The unit named by the ad configuration's "reloadKey"; none when it names no unit. */
  reloadUnit: AdUnitConfig | null = null;

  static resetForTest(): void {
    ReloadAdUtil.single = null;
  }
}

import { adUnitsConfig } from '@src/global/ad_units_config';
import { AdUnitConfigExtension } from './ad_unit_config_extension';
import { showInterWithFollowUp } from './inter_ad_util';

/** Seconds between two back interstitials. */
export const backInterval = 45;

/** The interstitial on coming back to the home screen. */
export class InterBackUtils {
  private static single: InterBackUtils | null = null;

  static get instance(): InterBackUtils {
    return (InterBackUtils.single ??= new InterBackUtils());
  }

  /** When the last back interstitial was dismissed, in milliseconds since the epoch. */
  lastBackShownAt: number | null = null;

  async showInterBackAd(): Promise<void> {
    const { interAll, interBack } = adUnitsConfig();
    const n = interAll.opacity;
    const unit = n < 1 ? interBack : interAll;
    if (!((AdUnitConfigExtension.isEnable(interAll) && n !== 0) || AdUnitConfigExtension.isEnable(interBack))) return;
    if (this.lastBackShownAt !== null && Date.now() - this.lastBackShownAt < backInterval * 1000) return;
    await showInterWithFollowUp(unit, { adKey: 'interAll', followUp: false, onDismissed: () => (this.lastBackShownAt = Date.now()) });
  }

  static resetForTest(): void {
    InterBackUtils.single = null;
  }
}

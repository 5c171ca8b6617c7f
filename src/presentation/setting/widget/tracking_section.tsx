/*
 * Draws the tracking switch and the battery-saver row from two cubits that the caller supplies.
 * Data comes in through their states, and a flick of the switch goes out through onChanged, so the
 * switch shows a new value once the state behind it has changed. An error state of the tracking
 * cubit also raises a snack bar.
 */
import { useBlocListener, useBlocState } from '@platform/bloc';
import type { ShareMyTrackingCubit } from '@src/presentation/profile/cubit/share_my_tracking_cubit';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { MainSwitch } from '@src/shared/widget/main_switch';
import { showSnackBar } from '@src/shared/widget/snack_bar';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import type { BatteryModeCubit } from '../cubit/battery_mode_cubit';
import styles from './tracking_section.module.css';

export interface TrackingSectionProps {
  readonly tracking: ShareMyTrackingCubit;
  readonly battery: BatteryModeCubit;
  /**
   * Receives the wanted value; the section itself writes nothing.
   */
  readonly onChanged: (value: boolean) => void;
}

/** The allow-tracking switch and the battery-saver state. */
export function TrackingSection({ tracking, battery, onChanged }: TrackingSectionProps) {
  const l10n = useL10n();
  const state = useBlocState(tracking);
  const { isSaveMode } = useBlocState(battery);
  // A failed write keeps the switch usable, showing the flag the record still has.
  useBlocListener(tracking, (s) => s.kind === 'error' && showSnackBar(l10n.anErrorOccurred));
  // In the allowTrack state the cubit's own flag wins. In any other state, error included, the
  // global user's flag is shown, or true when there is no user or no flag. After an error with
  // false on record, the switch therefore shows false.
  const allowTrack = state.kind === 'allowTrack' ? state.allowTrack : (Global.instance.user?.allowTrack ?? true);

  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <div className={styles.texts}>
          <span className={styles.title}>{l10n.shareMyInfo_allowTrack}</span>
          <span className={styles.sub}>{l10n.shareMyInfo_turnOnActivity}</span>
        </div>
        <MainSwitch value={allowTrack} onChanged={onChanged} label={l10n.shareMyInfo_allowTrack} />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <div className={styles.texts}>
          <span className={styles.title}>{isSaveMode ? l10n.shareMyInfo_batterySaverOn : l10n.shareMyInfo_batterySaverOff}</span>
          <span className={styles.sub}>{l10n.shareMyInfo_turnOffBattery}</span>
          {isSaveMode && <span className={styles.warning}>{l10n.shareMyInfo_clickThisButton}</span>}
        </div>
        <span className={styles.arrow}>
          <SvgPicture src="assets/icons/svg/arrow-right.svg" width="calc(20 * var(--r))" height="calc(20 * var(--r))" />
        </span>
      </div>
    </div>
  );
}

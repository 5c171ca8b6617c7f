/*
 * Draws the zone's status as two buttons and sends the tapped one's number to the caller. Nothing
 * is stored here; the pressed look follows statusType when the parent renders again.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './row_status.module.css';

const safeGreen = '#07B421';
const dangerRed = '#F44336';

function BtnStatus({ selected, isSafe, label, onTap }: { selected: boolean; isSafe: boolean; label: string; onTap: () => void }) {
  // The danger button uses one red as its fill when chosen and another for its icon and text when
  // not; safe has the same green for both.
  const tone = isSafe ? safeGreen : selected ? dangerRed : '#FF0000';
  // Icon and label share this colour: white on the filled button, the tone itself on the grey one.
  const ink = selected ? '#FFFFFF' : tone;
  return (
    <button type="button" className={styles.button} aria-pressed={selected} style={{ backgroundColor: selected ? tone : '#F6F6F6', color: ink }} onClick={onTap}>
      <SvgPicture src="assets/icons/svg/ic_location.svg" width={20} height={20} color={ink} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** Safe or danger; a tap on the chosen one repeats it. */
export function RowStatus({ statusType, onStatus }: { statusType: number; onStatus: (statusType: number) => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.row}>
      <BtnStatus selected={statusType === 1} isSafe label={l10n.safe} onTap={() => onStatus(1)} />
      <BtnStatus selected={statusType === 0} isSafe={false} label={l10n.danger} onTap={() => onStatus(0)} />
    </div>
  );
}

/*
 * Shows the zone's alert setting as two tick boxes and reports a tap as the new pair of flags. The
 * number is split into flags here, and the caller turns the pair back into its stored form.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomRadio } from '@src/shared/widget/custom_radio';
import styles from './row_alert.module.css';

function CircularCheckbox({ value, label, onChanged }: { value: boolean; label: string; onChanged: (value: boolean) => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={value} className={styles.box} onClick={() => onChanged(!value)}>
      <CustomRadio isSelected={value} />
      <span>{label}</span>
    </button>
  );
}

/** On entry, on exit, or both: one of the two always stays ticked. */
export function RowAlert({ alertType, onAlert }: { alertType: number; onAlert: (enter: boolean, leave: boolean) => void }) {
  const l10n = useL10n();
  // 1 is entry, 2 is exit and 3 is both, so 3 ticks both boxes.
  const enter = alertType === 1 || alertType === 3;
  const leave = alertType === 2 || alertType === 3;
  return (
    <div className={styles.row}>
      <CircularCheckbox
        value={enter}
        label={l10n.onEnter}
        onChanged={() => {
          // Unticking needs the other box ticked: at 3 this sends (false, true), at 1 the tap is
          // ignored, and at 2 it sends (true, true).
          if (leave) onAlert(!enter, leave);
        }}
      />
      <CircularCheckbox
        value={leave}
        label={l10n.onLeave}
        onChanged={() => {
          if (enter) onAlert(enter, !leave);
        }}
      />
    </div>
  );
}

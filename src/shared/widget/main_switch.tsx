import styles from './main_switch.module.css';

export interface MainSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label?: string;
}

/** An on/off switch that shows the caller's value and only reports taps; it never moves by itself. */
export function MainSwitch({ value, onChanged, label }: MainSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.track}
      data-on={value || undefined}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}

import styles from './custom_radio.module.css';

export interface CustomRadioProps {
  readonly isSelected: boolean;
  /** Defaults to the theme's primary colour. */
  readonly color?: string;
}

/** A round selection mark; the caller wraps it for taps. */
export function CustomRadio({ isSelected, color = '#8981FF' }: CustomRadioProps) {
  return (
    <span className={styles.ring} style={{ borderColor: color }} data-selected={isSelected || undefined} aria-hidden>
      <span className={styles.dot} style={{ backgroundColor: color }} />
    </span>
  );
}

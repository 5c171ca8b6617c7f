import styles from './battery_indicator_widget.module.css';

export interface BatteryIndicatorWidgetProps {
  /** The charge in per cent. */
  readonly batteryLevel: number;
  /** The colour of the charge, chosen by the caller from the level. */
  readonly color: string;
  readonly width?: number;
  readonly height: number;
  /** The terminal's share of the width. */
  readonly terminalShare?: number;
}

/** The battery glyph of the friends' map markers, with the level written over it. */
export function BatteryIndicatorWidget({ batteryLevel, color, width = 55, height, terminalShare = 0.05 }: BatteryIndicatorWidgetProps) {
  const fill = Math.min(100, Math.max(0, batteryLevel)) / 100;
  return (
    <div className={styles.box} style={{ width, height }}>
      <div className={styles.row}>
        <div className={styles.body} style={{ width: width * (1 - terminalShare), height: height * 0.9, borderColor: color }}>
          <div className={styles.level} style={{ width: `${fill * 100}%`, backgroundColor: color }} data-testid="battery-level" />
        </div>
        <div className={styles.terminal} style={{ width: width * terminalShare, height: height * 0.4, backgroundColor: color }} />
      </div>
      <span className={styles.text}>{`${batteryLevel}%`}</span>
    </div>
  );
}

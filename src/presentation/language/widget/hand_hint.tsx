import { Assets } from '@gen/assets.gen';
import styles from './hand_hint.module.css';

/** A point of the hint's area, each axis from -1 (start) to 1 (end). */
export interface HandAlignment {
  readonly x: number;
  readonly y: number;
}

export const bottomCenter: HandAlignment = { x: 0, y: 1 };

const SIZE = 60;
// Over the accept button of the app bar when it moves up.
const PAD_TOP = 12;
const PAD_SIDE = 12;

/**
 * The tapping hand drawn over the whole screen; it ignores taps. The side
 * padding follows the reading direction, where the accept button sits.
 */
export function HandHint({
  alignment,
  rtl,
  width,
  height,
  center = null,
}: {
  alignment: HandAlignment;
  rtl: boolean;
  width: number;
  height: number;
  /** Where the dot goes instead, when what it points at was measured: its centre there, not half over it. */
  center?: { readonly x: number; readonly y: number } | null;
}) {
  const spanX = Math.max(0, width - PAD_SIDE - SIZE);
  const spanY = Math.max(0, height - PAD_TOP - SIZE);
  const left = center ? center.x - SIZE / 2 : (rtl ? PAD_SIDE : 0) + ((alignment.x + 1) / 2) * spanX;
  const top = center ? center.y - SIZE / 2 : PAD_TOP + ((alignment.y + 1) / 2) * spanY;
  return (
    // On a measured target it pulses beneath the app bar's buttons, so the button stays whole over it.
    <div className={styles.hand} style={{ left, top, zIndex: center ? 0 : undefined }} data-testid="hand-hint">
      {Assets.lotties.handTap.lottie({ width: SIZE, height: SIZE })}
    </div>
  );
}

import type { CSSProperties } from 'react';
import type { NavigatorHandle, OverlayHandle } from '@platform/navigation';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Width and height inside the ring. */
  readonly size: string;
  readonly thickness: string;
  /** The ring's still part. */
  readonly track: string;
  /** The turning arc. */
  readonly color?: string;
  /** One turn. */
  readonly period?: string;
}

/** A turning ring for work under way. */
export function Spinner({ size, thickness, track, color = '#8981ff', period = '0.9s' }: SpinnerProps) {
  const look = {
    '--spinner-size': size,
    '--spinner-thickness': thickness,
    '--spinner-track': track,
    '--spinner-color': color,
    '--spinner-period': period,
  } as CSSProperties;
  return <span className={styles.spinner} style={look} role="progressbar" />;
}

/** A spinner over the page that neither a barrier tap nor a back press closes: the caller closes it when the work ends. */
export function showBusyDialog(navigator: NavigatorHandle, look: SpinnerProps): OverlayHandle<void> {
  return navigator.openDialog<void>(
    () => (
      <div className={styles.busy}>
        <Spinner {...look} />
      </div>
    ),
    { barrierDismissible: false, closeOnBack: false },
  );
}

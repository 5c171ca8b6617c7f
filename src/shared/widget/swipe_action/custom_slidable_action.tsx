import type { CSSProperties, ReactNode } from 'react';
import { useSlidableController } from './slidable_scope';
import styles from './custom_slidable_action.module.css';

export interface CustomSlidableActionProps {
  /** The share of the pane's width; read by the pane's layout. */
  readonly flex?: number;
  readonly backgroundColor: string;
  readonly foregroundColor?: string;
  /** Closes the row after the press, without waiting for what the callback starts. */
  readonly autoClose?: boolean;
  readonly onPressed?: () => void;
  readonly borderRadius?: CSSProperties['borderRadius'];
  readonly label?: string;
  readonly children: ReactNode;
}

/** One button of a swipe row's pane, filling its share of the pane. */
export function CustomSlidableAction({ backgroundColor, foregroundColor = '#FFFFFF', autoClose = true, onPressed, borderRadius, label, children }: CustomSlidableActionProps) {
  const controller = useSlidableController();
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={label}
      style={{ backgroundColor, color: foregroundColor, borderRadius }}
      onClick={() => {
        onPressed?.();
        if (autoClose) void controller?.close();
      }}
    >
      {children}
    </button>
  );
}

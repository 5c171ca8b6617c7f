import type { ReactNode } from 'react';
import { AlertDialog } from './alert_dialog';
import { CloseIcon } from './close_icon';
import styles from './main_dialog.module.css';

export interface MainDialogProps {
  /** Closes this dialog (the overlay's own close). */
  readonly close: () => void;
  readonly actions?: ReactNode;
  readonly child: ReactNode;
  /** Replaces the close icon's default of closing the dialog. */
  readonly onClose?: () => void;
  readonly hideCloseIcon?: boolean;
}

/** A dialog without a title, with a close icon at the top end unless hidden. */
export function MainDialog({ close, actions, child, onClose, hideCloseIcon = false }: MainDialogProps) {
  return (
    <AlertDialog
      contentPadding="0 24px"
      content={
        <div className={styles.body}>
          {child}
          {!hideCloseIcon && (
            <button type="button" aria-label="Close" className={styles.close} onClick={onClose ?? close}>
              <CloseIcon />
            </button>
          )}
        </div>
      }
      actions={actions}
    />
  );
}

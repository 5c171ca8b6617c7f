import { useL10n } from '@src/shared/extension/my_context_extension';
import { AlertDialog } from './alert_dialog';
import styles from './error_dialog.module.css';

export interface ErrorDialogProps {
  /** Closes this dialog (the overlay's own close). */
  readonly close: () => void;
  readonly message: string;
  readonly onClose: () => void;
}

/** Reports a failure; "Close" closes the dialog and then always runs `onClose`. */
export function ErrorDialog({ close, message, onClose }: ErrorDialogProps) {
  const l10n = useL10n();
  return (
    <AlertDialog
      title={<h2 className={styles.title}>{l10n.error}</h2>}
      content={<p className={styles.message}>{message}</p>}
      actions={
        <button
          type="button"
          className={styles.close}
          onClick={() => {
            close();
            onClose();
          }}
        >
          Close
        </button>
      }
    />
  );
}

import { MainButton } from '../main_button';
import { AlertDialog } from './alert_dialog';
import styles from './warning_dialog.module.css';

export interface WarningDialogProps {
  /** Closes this dialog (the overlay's own close). */
  readonly close: () => void;
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Runs on confirm; it closes the dialog itself when it wants it closed. */
  readonly onConfirm: () => void;
}

/** A red-titled question with a cancel button that closes and a confirm button that acts. */
export function WarningDialog({ close, title, message, cancelText, confirmText, onConfirm }: WarningDialogProps) {
  return (
    <AlertDialog
      title={<h2 className={styles.title}>{title}</h2>}
      content={<p className={styles.message}>{message}</p>}
      actions={
        <div className={styles.row}>
          <MainButton text={cancelText} onTap={close} height={40} color="#FFFFFF" textColor="#8981FF" borderColor="#8981FF" />
          <MainButton text={confirmText} onTap={onConfirm} height={40} color="#F44336" textColor="#FFFFFF" />
        </div>
      }
    />
  );
}

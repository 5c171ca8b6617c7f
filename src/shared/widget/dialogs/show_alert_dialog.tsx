import type { NavigatorHandle } from '@platform/navigation/types';
import { AlertDialog } from './alert_dialog';
import styles from './show_alert_dialog.module.css';

/** Shows a plain title-and-message dialog with a "Close" button; does not wait for it. */
export function showAlertDialog(navigator: NavigatorHandle, title: string, message: string): void {
  void navigator.showDialog<void>(
    (close) => (
      <AlertDialog
        title={<h2 className={styles.title}>{title}</h2>}
        content={<p className={styles.message}>{message}</p>}
        actions={
          <button type="button" className={styles.close} onClick={() => close()}>
            Close
          </button>
        }
      />
    ),
    { barrierDismissible: true },
  );
}

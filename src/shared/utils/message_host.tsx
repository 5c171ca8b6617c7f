import { useSyncExternalStore } from 'react';
import { messageCenter } from './messages';
import styles from './message_host.module.css';

/** Shows the current toast and snack bar over every screen; the root view places it once. */
export function MessageHost() {
  const shown = useSyncExternalStore(messageCenter.subscribe, messageCenter.snapshot);
  const toast = shown.find((m) => m.kind === 'toast');
  const snackBar = shown.find((m) => m.kind === 'snackBar');
  return (
    <div className={styles.host} aria-live="polite">
      {toast && (
        <div key={toast.id} role="status" className={styles.toast}>
          {toast.text}
        </div>
      )}
      {snackBar && (
        <div key={snackBar.id} role="status" className={styles.snackBar}>
          {snackBar.text}
        </div>
      )}
    </div>
  );
}

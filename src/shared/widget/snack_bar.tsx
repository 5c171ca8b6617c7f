/*
 * Keeps one floating message in module state, so code outside React can show it. Showing a message
 * stores a new entry and notifies the listeners; the host, subscribed through
 * useSyncExternalStore, then redraws. A timer clears the entry later.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import styles from './snack_bar.module.css';

interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly textStyle?: CSSProperties;
}

let current: SnackBarEntry | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(entry: SnackBarEntry | null): void {
  current = entry;
  for (const listener of [...listeners]) listener();
}

/** Shows a floating message at the bottom of the page for `durationMs`, replacing any message shown. */
export function showSnackBar(text: string, { durationMs = 4000, textStyle }: { durationMs?: number; textStyle?: CSSProperties } = {}): void {
  // Without this, the earlier message's timer would stay pending beside the new one.
  if (hideTimer) clearTimeout(hideTimer);
  const entry = { id: nextId++, text, textStyle };
  set(entry);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current === entry) set(null);
  }, durationMs);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Where the page frame draws the floating message. */
export function SnackBarHost() {
  // The snapshot is the stored entry itself, so its identity changes only through set, as
  // useSyncExternalStore requires.
  const entry = useSyncExternalStore(subscribe, () => current);
  if (!entry) return null;
  return (
    <div key={entry.id} className={styles.snackBar} role="status">
      <span className={styles.text} style={entry.textStyle}>
        {entry.text}
      </span>
    </div>
  );
}

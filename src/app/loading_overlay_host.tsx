import { useSyncExternalStore, type ReactNode } from 'react';
import { loadingOverlay } from './loading_overlay';
import styles from './loading_overlay_host.module.css';

/** Wraps what the navigator shows and puts the loading indicator over it while it is wanted. */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  const visible = useSyncExternalStore(loadingOverlay.subscribe, () => loadingOverlay.isVisible);
  return (
    <>
      {children}
      {visible && (
        <div className={styles.overlay} role="progressbar" aria-busy="true" data-testid="loading-overlay">
          <span className={styles.spinner} />
        </div>
      )}
    </>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { SnackBarHost } from './snack_bar';
import styles from './main_scaffold.module.css';

export interface MainScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /** Whether the body shrinks while the on-screen keyboard is up (the default). */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Drawn over the lower end of the body: an ad block or the screen's own bottom buttons. */
  readonly bottomNavigationBar?: ReactNode;
  readonly floatingActionButton?: ReactNode;
}

/** How much of the window the on-screen keyboard covers, where the browser tells. */
function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!enabled || !viewport) {
      setInset(0);
      return;
    }
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [enabled]);
  return inset;
}

/** The page frame most screens share. */
export function MainScaffold({ appBar, body, resizeToAvoidBottomInset = true, bottomNavigationBar, floatingActionButton }: MainScaffoldProps) {
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);
  return (
    <div className={styles.scaffold} style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}>
      {appBar}
      <div className={styles.bodyArea}>
        <main className={styles.body}>{body}</main>
        {floatingActionButton != null && <div className={styles.fab}>{floatingActionButton}</div>}
        {bottomNavigationBar != null && <div className={styles.bottom}>{bottomNavigationBar}</div>}
        <SnackBarHost />
      </div>
    </div>
  );
}

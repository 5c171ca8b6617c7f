import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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

/** The height the bottom view takes now, following it as an ad loads or collapses. */
function useHeightOf(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') {
      setHeight(0);
      return;
    }
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * The page frame most screens share. The bottom view is drawn over the body's
 * lower end; its height is given to the body as --bottom-view-height, so a
 * body whose last control must stay reachable can leave that much room.
 */
export function MainScaffold({ appBar, body, resizeToAvoidBottomInset = true, bottomNavigationBar, floatingActionButton }: MainScaffoldProps) {
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);
  const [bottom, setBottom] = useState<HTMLDivElement | null>(null);
  const bottomHeight = useHeightOf(bottom);
  const style: CSSProperties & Record<'--bottom-view-height', string> = { '--bottom-view-height': `${bottomHeight}px` };
  if (keyboard > 0) style.paddingBottom = keyboard;
  return (
    <div className={styles.scaffold} style={style}>
      {appBar}
      <div className={styles.bodyArea}>
        <main className={styles.body}>{body}</main>
        {floatingActionButton != null && <div className={styles.fab}>{floatingActionButton}</div>}
        {bottomNavigationBar != null && (
          <div ref={setBottom} className={styles.bottom}>
            {bottomNavigationBar}
          </div>
        )}
        <SnackBarHost />
      </div>
    </div>
  );
}

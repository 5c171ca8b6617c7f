import { createContext, useContext, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { frameSizeFor, scaleFactorsFor, setScaleFactors } from './scale';
import type { ScaleFactors, ScreenSize, WindowSizeSource } from './types';
import styles from './screen_frame.module.css';

export interface ScreenMetrics {
  readonly frame: ScreenSize;
  readonly factors: ScaleFactors;
}

const ScreenContext = createContext<ScreenMetrics | null>(null);

function metricsFor(window: ScreenSize): ScreenMetrics {
  const frame = frameSizeFor(window);
  return { frame, factors: scaleFactorsFor(frame) };
}

/** The CSS variables styles scale with: `calc(54 * var(--h))`. */
export function scaleVariables(f: ScaleFactors): Record<'--w' | '--h' | '--r' | '--sp', string> {
  return { '--w': `${f.w}px`, '--h': `${f.h}px`, '--r': `${f.r}px`, '--sp': `${f.sp}px` };
}

/**
 * Lays the app out in its frame and keeps the scale factors, as functions and as
 * CSS variables, in step with the window.
 */
export function ScreenFrame({ source, children }: { source: WindowSizeSource; children?: ReactNode }) {
  const [metrics, setMetrics] = useState(() => metricsFor(source.current()));

  useEffect(() => {
    const sub = source.onChange((size) => setMetrics(metricsFor(size)));
    // The window may have changed between the first render and this subscription.
    setMetrics(metricsFor(source.current()));
    return () => sub.cancel();
  }, [source]);

  // Set while rendering so that children reading w()/h() during this render see the new factors.
  setScaleFactors(metrics.factors);
  const variables = scaleVariables(metrics.factors);

  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the factors rewrites the variables
  }, [variables['--w'], variables['--h'], variables['--r'], variables['--sp']]);

  const style = { ...variables, width: metrics.frame.width, height: metrics.frame.height } as CSSProperties;
  return (
    <ScreenContext.Provider value={metrics}>
      <div className={styles.outside}>
        <div className={styles.frame} data-testid="screen-frame" style={style}>
          {children}
        </div>
      </div>
    </ScreenContext.Provider>
  );
}

/** The frame size and factors in force; views re-render when they change. */
export function useScreen(): ScreenMetrics {
  const metrics = useContext(ScreenContext);
  if (!metrics) throw new Error('This view is not inside a ScreenFrame');
  return metrics;
}

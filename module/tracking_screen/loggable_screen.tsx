import { useEffect, useRef } from 'react';
import { AnalyticLogger } from './analytic_logger';

/** Logs one screen view each time the screen is put into the view tree; re-renders log nothing. */
export function useLogScreen(name: string): void {
  const logged = useRef(false);
  useEffect(() => {
    // Once per mounted screen, also under the double effects of development builds.
    if (logged.current) return;
    logged.current = true;
    void AnalyticLogger.instance.logScreen(name);
  }, [name]);
}

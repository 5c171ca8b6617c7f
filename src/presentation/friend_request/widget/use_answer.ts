import { useEffect, useRef, useState } from 'react';

/** Runs an answer and says whether it is still running, so its buttons stay off until it ends. */
export function useAnswer(): { readonly running: boolean; run(answer: () => Promise<void>): void } {
  const [running, setRunning] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return {
    running,
    run(answer) {
      if (running) return;
      setRunning(true);
      void answer().finally(() => {
        if (shown.current) setRunning(false);
      });
    },
  };
}

/*
 * Subscribes a view to a controller's status stream and returns the status it holds now.
 */
import { useEffect, useReducer } from 'react';
import type { Stream } from '@platform/stream/stream';
import type { AdStatus } from '../enums/ad_status';

/** The controller's status, redrawn on every report of its stream. */
export function useAdStatus(controller: { readonly status: AdStatus; readonly stream: Stream<AdStatus> } | null): AdStatus | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    const sub = controller.stream.listen(() => redraw());
    // Catches a status change that came between the render and this subscription.
    redraw();
    return () => sub.cancel();
  }, [controller]);
  return controller?.status ?? null;
}

import { useState } from 'react';

/**
 * The last value a holder delivered: `delivered` while its state carries one,
 * else undefined; until the first delivery, `none`.
 */
export function useLastDelivered<T>(delivered: T | undefined, none: T): T {
  const [shown, setShown] = useState<T>(delivered ?? none);
  // Taken from the state itself, so a value delivered before the listener was attached is not missed.
  if (delivered !== undefined && delivered !== shown) setShown(delivered);
  return shown;
}

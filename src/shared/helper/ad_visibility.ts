import type { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { RootHolders } from './root_holders';

/** Hides or shows the ad views under a prompt, a dialog or the keyboard; a closed holder is left alone. */
export function setAdsVisible(visible: boolean, holder: AdVisibilityCubit = RootHolders.adVisibility): void {
  if (!holder.isClosed) holder.change(visible);
}

/** Runs fn with the ad views hidden; they come back when it ends, also when it fails. */
export async function withAdsHidden<T>(fn: () => Promise<T>, holder: AdVisibilityCubit = RootHolders.adVisibility): Promise<T> {
  setAdsVisible(false, holder);
  try {
    return await fn();
  } finally {
    setAdsVisible(true, holder);
  }
}

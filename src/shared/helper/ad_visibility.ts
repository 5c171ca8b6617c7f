import { RootHolders } from './root_holders';

/** Hides or shows the ad views under a prompt, a dialog or the keyboard. */
export function setAdsVisible(visible: boolean): void {
  const holder = RootHolders.adVisibility;
  if (!holder.isClosed) holder.change(visible);
}

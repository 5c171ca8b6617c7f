import type { ReactNode } from 'react';
import { useBlocState } from '@platform/bloc';
import { RootHolders } from '@src/shared/helper/root_holders';

/** Keeps its ad laid out and alive, but not shown, while ads are to be hidden. */
export function AdVisibilityGate({ children }: { children: ReactNode }) {
  const visible = useBlocState(RootHolders.adVisibility);
  return <div style={visible ? undefined : { visibility: 'hidden' }} aria-hidden={!visible || undefined}>{children}</div>;
}

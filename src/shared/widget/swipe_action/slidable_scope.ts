import { createContext, useContext } from 'react';
import type { SlidableController } from './slidable_controller';

export const SlidableControllerContext = createContext<SlidableController | null>(null);

/** Where the shown pane sits: horizontal alignment -1 (left edge) or 1 (right edge). */
export interface ActionPaneConfiguration {
  readonly alignment: number;
  readonly isStartActionPane: boolean;
}

export const ActionPaneConfigurationContext = createContext<ActionPaneConfiguration>({ alignment: 1, isStartActionPane: false });

/** The controller of the enclosing swipe row, or null outside one. */
export function useSlidableController(): SlidableController | null {
  return useContext(SlidableControllerContext);
}

/*
 * Lays out the action buttons and tells the row's controller how far it may open and where it
 * should settle. While mounted, the pane installs a configurator on the shared controller and
 * listens for the end of a gesture. Its ratio, alignment and children travel by context to the
 * motion that draws the buttons.
 */
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { GestureDirection, type ActionPaneConfigurator } from './slidable_controller';
import { ActionPaneConfigurationContext, useSlidableController } from './slidable_scope';
import { ScrollMotion } from './motions';
import styles from './action_pane.module.css';

/** What a pane tells the motion and buttons inside it. */
export interface ActionPaneData {
  readonly extentRatio: number;
  readonly alignment: number;
  readonly children: ReactNode;
}

const ActionPaneDataContext = createContext<ActionPaneData | null>(null);

/** The enclosing pane's data, or null outside a pane. */
export function useActionPaneData(): ActionPaneData | null {
  return useContext(ActionPaneDataContext);
}

export interface ActionPaneProps {
  /** The fraction of the row's width the open pane takes. */
  readonly extentRatio: number;
  readonly children: ReactNode;
}

/** The pane of action buttons a swipe row uncovers; it decides whether a release opens or closes the row. */
export function ActionPane({ extentRatio, children }: ActionPaneProps) {
  const controller = useSlidableController();
  const { alignment } = useContext(ActionPaneConfigurationContext);
  const extent = useRef(extentRatio);
  // The configurator reads the ratio through this ref, so a changed ratio takes effect without
  // installing it again.
  extent.current = extentRatio;

  useLayoutEffect(() => {
    if (!controller) return;
    const configurator: ActionPaneConfigurator = {
      get extentRatio() {
        return extent.current;
      },
      normalizeRatio(ratio) {
        // Limits the distance and keeps the sign: with an extent of 0.5, -0.7 becomes -0.5.
        return Math.sign(ratio) * Math.min(Math.abs(ratio), extent.current);
      },
      handleEndGestureChanged() {
        const gesture = controller.endGesture;
        const position = controller.animation.value;
        // With an extent of 0.5 the threshold is 0.25. A still release at exactly 0.25 opens the
        // row if it was moving open and closes it if it was moving closed. An opening gesture
        // opens from any position.
        const threshold = extent.current / 2;
        const opens =
          (gesture?.kind === 'opening' && extent.current >= threshold) ||
          (gesture?.kind === 'still' && gesture.direction === GestureDirection.opening && position >= threshold) ||
          (gesture?.kind === 'still' && gesture.direction === GestureDirection.closing && position > threshold);
        void (opens ? controller.openCurrentActionPane() : controller.close());
      },
    };
    const stopListening = controller.onEndGesture(() => configurator.handleEndGestureChanged());
    controller.actionPaneConfigurator = configurator;
    return () => {
      stopListening();
      // Clears only its own configurator, so one installed since by another pane survives this
      // cleanup.
      if (controller.actionPaneConfigurator === configurator) controller.actionPaneConfigurator = null;
    };
  }, [controller]);

  return (
    <ActionPaneDataContext.Provider value={{ extentRatio, alignment, children }}>
      <div className={styles.pane} style={{ width: `${extentRatio * 100}%`, [alignment < 0 ? 'left' : 'right']: 0 }}>
        <ScrollMotion />
      </div>
    </ActionPaneDataContext.Provider>
  );
}

/*
 * Joins one controller, the gesture handlers and the pane into a sliding row. The handlers are
 * given the controller; its value and direction then set both the content's shift and the clip
 * that uncovers the pane. Contexts pass the controller and alignment down to the pane and its
 * buttons.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isRightToLeftAt } from '../text_direction';
import { ActionPaneType, SlidableController } from './slidable_controller';
import { useSlidableGestures } from './slidable_gesture_detector';
import { ActionPaneConfigurationContext, SlidableControllerContext } from './slidable_scope';
import styles from './my_slidable.module.css';

export interface MySlidableProps {
  /** The pane uncovered at the row's trailing edge (an `ActionPane`). */
  readonly endActionPane: ReactNode;
  readonly children: ReactNode;
}

/** A list row that slides sideways to uncover its action pane. */
export function MySlidable({ endActionPane, children }: MySlidableProps) {
  const [controller] = useState(() => new SlidableController());
  const row = useRef<HTMLDivElement | null>(null);
  // The controller is mutated in place, so a string of its value and direction serves as the
  // snapshot and changes when either does.
  useSyncExternalStore(controller.subscribe, () => `${controller.animation.value}|${controller.direction}`);

  // The row never has a start pane; its sides follow the text direction.
  useLayoutEffect(() => {
    // Runs after every render, so a changed text direction is picked up.
    controller.isLeftToRight = !isRightToLeftAt(row.current);
    controller.enableStartActionPane = false;
    controller.enableEndActionPane = true;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const handlers = useSlidableGestures(controller, row);
  const direction = controller.direction;
  // A value of 0.25 with direction -1 gives -0.25: the content moves left by a quarter, and the
  // clip hides the left 75% of the pane.
  const offset = controller.animation.value * direction;

  const alignment = -direction;
  // Memoised so that context readers aren't redrawn by each animation step, only when the
  // alignment changes.
  const configuration = useMemo(() => ({ alignment, isStartActionPane: false }), [alignment]);
  const clipPath = offset < 0 ? `inset(0 0 0 ${(1 + offset) * 100}%)` : `inset(0 ${(1 - offset) * 100}% 0 0)`;

  return (
    <SlidableControllerContext.Provider value={controller}>
      <ActionPaneConfigurationContext.Provider value={configuration}>
        <div ref={row} className={styles.row} data-open={direction !== 0 || undefined} {...handlers}>
          {controller.actionPaneType === ActionPaneType.end && (
            <div className={styles.pane} style={{ clipPath }} data-testid="slidable-pane">
              {endActionPane}
            </div>
          )}
          <div className={styles.content} style={{ transform: `translateX(${offset * 100}%)` }}>
            {children}
          </div>
        </div>
      </ActionPaneConfigurationContext.Provider>
    </SlidableControllerContext.Provider>
  );
}

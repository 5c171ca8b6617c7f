import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { isRightToLeftAt } from '../text_direction';
import { ActionPaneType, SlidableController } from './slidable_controller';
import { dragSlop, useSlidableGestures } from './slidable_gesture_detector';
import { ActionPaneConfigurationContext, SlidableControllerContext } from './slidable_scope';
import styles from './my_slidable.module.css';

export interface MySlidableProps {
  /** The pane uncovered at the row's trailing edge (an `ActionPane`). */
  readonly endActionPane: ReactNode;
  readonly children: ReactNode;
}

/** Closes an open row when the user taps anywhere outside it. */
function useTapOutsideCloses(controller: SlidableController, row: RefObject<HTMLDivElement | null>, open: boolean) {
  useEffect(() => {
    if (!open) return;
    let down: { id: number; x: number; y: number } | null = null;
    const outside = (e: PointerEvent) => e.target instanceof Node && row.current !== null && !row.current.contains(e.target);
    const onDown = (e: PointerEvent) => {
      down = outside(e) ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
    };
    const onUp = (e: PointerEvent) => {
      const start = down;
      down = null;
      if (!start || start.id !== e.pointerId || !outside(e)) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) < dragSlop) void controller.close();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointerup', onUp, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointerup', onUp, true);
    };
  }, [controller, row, open]);
}

/** A list row that slides sideways to uncover its action pane. */
export function MySlidable({ endActionPane, children }: MySlidableProps) {
  const [controller] = useState(() => new SlidableController());
  const row = useRef<HTMLDivElement | null>(null);
  useSyncExternalStore(controller.subscribe, () => `${controller.animation.value}|${controller.direction}`);

  // The row never has a start pane; its sides follow the text direction.
  useLayoutEffect(() => {
    controller.isLeftToRight = !isRightToLeftAt(row.current);
    controller.enableStartActionPane = false;
    controller.enableEndActionPane = true;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const handlers = useSlidableGestures(controller, row);
  const direction = controller.direction;
  const offset = controller.animation.value * direction;
  useTapOutsideCloses(controller, row, direction !== 0);

  const alignment = -direction;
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

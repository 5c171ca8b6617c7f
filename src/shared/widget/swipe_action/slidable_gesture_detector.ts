/*
 * Turns pointer events on a row into ratio changes and end gestures on its SlidableController. One
 * press is kept in a ref from pointer down to up or cancel; enough sideways movement makes it a
 * drag, whose deltas add up in dragExtent and reach the controller as a fraction of the row's
 * width. A release passes on a velocity and a net direction for the controller to classify. A
 * press that never became a drag runs the same start, update and end steps with fixed numbers.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { h, w } from '@platform/screen';
import { logger } from '@src/shared/utils/logger';
import { GestureDirection, type SlidableController } from './slidable_controller';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Movement that turns a press into a drag. */
const dragSlop = 8;
/** Slower releases are no fling. */
const minFlingVelocity = 50;
const velocityWindowMs = 100;
/** A pointer that rested this long before lifting was no fling. */
const restMs = 40;

interface Press {
  readonly pointerId: number;
  readonly down: Point;
  readonly claimed: boolean;
  last: Point;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

const pointText = (p: Point) => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;

/** Whether a control inside the row takes the tap itself. */
function claimedByControl(target: EventTarget | null, row: Element): boolean {
  const control = target instanceof Element ? target.closest('button, a, input, select, textarea, [role="button"]') : null;
  // The nearest match may be the row itself or something around it; neither takes the tap away
  // from the row.
  return control !== null && control !== row && row.contains(control);
}

/**
 * The row's drag and tap handling: a horizontal drag moves the row, a release
 * is classified by its velocity, and a plain tap replays a short leftward drag.
 */
export function useSlidableGestures(controller: SlidableController, row: RefObject<HTMLDivElement | null>) {
  const dragExtent = useRef(0);
  const startPosition = useRef<Point>({ x: 0, y: 0 });
  const lastPosition = useRef<Point>({ x: 0, y: 0 });
  const press = useRef<Press | null>(null);

  const width = () => row.current?.getBoundingClientRect().width ?? 0;
  const local = (e: { clientX: number; clientY: number }): Point => {
    const rect = row.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  const dragStart = (position: Point) => {
    logger.d(`details: DragStartDetails(${pointText(position)})`);
    startPosition.current = position;
    lastPosition.current = position;
    // Resumes from where the row stands now: ratio times direction is the unsigned open fraction,
    // and the old extent supplies the sign. A 360 px row open 0.25 to the left gives -90.
    dragExtent.current = Math.sign(dragExtent.current) * width() * controller.ratio * controller.direction;
  };

  const dragUpdate = (primaryDelta: number, position: Point) => {
    logger.d(`handleDragUpdate: DragUpdateDetails(${pointText(position)}, primaryDelta: ${primaryDelta.toFixed(1)})`);
    dragExtent.current += primaryDelta;
    lastPosition.current = position;
    const extent = width();
    // An unmeasured row has width 0, and dividing by it would give no usable ratio. dragExtent
    // keeps the raw sum even when the controller limits or refuses the ratio.
    if (extent > 0) controller.ratio = dragExtent.current / extent;
  };

  const dragEnd = (primaryVelocity: number) => {
    logger.d(`handleDragEnd: DragEndDetails(primaryVelocity: ${primaryVelocity.toFixed(1)})`);
    // The net move counts, not the last delta, and no move counts as opening. The controller reads
    // this only when the velocity is 0.
    const direction = lastPosition.current.x - startPosition.current.x >= 0 ? GestureDirection.opening : GestureDirection.closing;
    controller.dispatchEndGesture(primaryVelocity, direction);
  };

  /** A tap acts as a short leftward drag, which opens a closed row in a left-to-right layout. */
  const tap = () => {
    dragStart({ x: w(292), y: h(460) });
    dragUpdate(-w(50), { x: w(244), y: h(473) });
    dragEnd(-w(185));
  };

  const releaseVelocity = (p: Press): number => {
    const now = Date.now();
    const recent = p.samples.filter((s) => now - s.t <= velocityWindowMs);
    const last = recent[recent.length - 1];
    // The length test comes first because last is undefined when no sample is recent.
    if (recent.length < 2 || now - last.t > restMs) return 0;
    const first = recent[0];
    const dt = last.t - first.t;
    // Samples that share one millisecond would otherwise divide by zero.
    if (dt <= 0) return 0;
    const velocity = ((last.x - first.x) / dt) * 1000;
    return Math.abs(velocity) < minFlingVelocity ? 0 : velocity;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first press ends.
    if (press.current || !row.current) return;
    const down = local(e);
    press.current = { pointerId: e.pointerId, down, last: down, dragging: false, claimed: claimedByControl(e.target, row.current), samples: [{ t: Date.now(), x: down.x }] };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const position = local(e);
    if (!p.dragging) {
      const dx = Math.abs(position.x - p.down.x);
      // Returning leaves the press undecided, so a later move can still make it a drag.
      if (dx < dragSlop || dx < Math.abs(position.y - p.down.y)) return;
      p.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // Drags count from the first contact.
      dragStart(p.down);
    }
    p.samples.push({ t: Date.now(), x: position.x });
    // On the first drag move, last is still the contact point, so the slop distance is included.
    const delta = position.x - p.last.x;
    p.last = position;
    dragUpdate(delta, position);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.dragging) dragEnd(releaseVelocity(p));
    else if (!p.claimed) tap();
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    // Velocity 0 reports a still release, and a cancelled press that never dragged is no tap.
    if (p.dragging) dragEnd(0);
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}

/*
 * Turns pointer events on a row of stars into a whole rating. A press is kept in a ref from
 * pointer down to pointer up, and becomes either a tap on the star it began on or, after enough
 * sideways movement, a drag. A drag repaints the stars as it moves but calls onRatingUpdate once,
 * when it ends; a tap reports at once. Both paths write the new value to a ref as well as to
 * state, so the report doesn't depend on a render having happened.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { isRightToLeftAt } from '../text_direction';
import styles from './rating_bar.module.css';

const itemCount = 5;
const minRating = 1;
/** A star's box (40) with its padding of 4 on both sides. */
const starSlot = 48;
/** Movement that turns a press into a drag. */
const dragSlop = 8;

/** The rating a drag at `x` (in the bar's own coordinates) stands for. */
function ratingAt(x: number, rightToLeft: boolean): number {
  // Distances round to the nearest star edge: x = 100 gives 2.08 and so 2, while x = 130 gives
  // 2.71 and so 3.
  const ratio = x / starSlot;
  let value = Math.sign(ratio) * Math.round(Math.abs(ratio));
  value = Math.min(itemCount, Math.max(0, value));
  // Clamping to 0..5 comes first, so the mirrored value stays in range too: 2 from the left
  // becomes 3 in a right-to-left row.
  if (rightToLeft) value = itemCount - value;
  return Math.min(itemCount, Math.max(minRating, value));
}

/** The rating a tap on star `index` gives: tapping the only full star clears it, down to the minimum. */
function ratingForTap(index: number, current: number): number {
  // With one star set, tapping star 0 yields 0 here, which the clamp below lifts back to
  // minRating.
  const value = index === 0 && current === 1 ? 0 : index + 1;
  return Math.max(minRating, value);
}

export interface RatingBarProps {
  readonly onRatingUpdate: (rating: number) => void;
  readonly fullStar: (index: number) => ReactNode;
  readonly emptyStar: (index: number) => ReactNode;
  readonly initialRating?: number;
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly star: number;
  dragging: boolean;
}

/** Five stars set by a tap on a star or a horizontal drag across the row; a drag reports when it ends. */
export function RatingBar({ onRatingUpdate, fullStar, emptyStar, initialRating = 5 }: RatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  const [glow, setGlow] = useState(false);
  const barRef = useRef<HTMLDivElement | null>(null);
  const press = useRef<Press | null>(null);
  const latest = useRef(rating);
  // Each render brings the ref back in line with state; between renders the handlers write it
  // themselves.
  latest.current = rating;

  const dragTo = (clientX: number) => {
    const bar = barRef.current;
    if (!bar) return;
    const x = clientX - bar.getBoundingClientRect().left;
    const next = ratingAt(x, isRightToLeftAt(bar));
    latest.current = next;
    setRating(next);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const star = (e.target as Element).closest('[data-star]');
    press.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, star: star ? Number(star.getAttribute('data-star')) : -1, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.dragging) {
      const dx = Math.abs(e.clientX - p.startX);
      // Until the movement is mainly sideways it stays a press: 10 across and 12 down starts no
      // drag, so a release then still counts as a tap.
      if (dx < dragSlop || dx < Math.abs(e.clientY - p.startY)) return;
      p.dragging = true;
      setGlow(true);
    }
    dragTo(e.clientX);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      setGlow(false);
      onRatingUpdate(latest.current);
    } else if (p.star >= 0) {
      const next = ratingForTap(p.star, latest.current);
      latest.current = next;
      setRating(next);
      onRatingUpdate(next);
    }
  };

  const onPointerCancel = () => {
    // A cancelled drag reports the last rating it painted, whereas a cancelled press is dropped
    // without a report.
    if (press.current?.dragging) {
      setGlow(false);
      onRatingUpdate(latest.current);
    }
    press.current = null;
  };

  return (
    <div
      ref={barRef}
      className={styles.bar}
      role="slider"
      aria-valuemin={minRating}
      aria-valuemax={itemCount}
      aria-valuenow={rating}
      data-glow={glow || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <span key={i} className={styles.star} data-star={i} data-full={i < rating || undefined}>
          <span className={styles.picture}>{i < rating ? fullStar(i) : emptyStar(i)}</span>
        </span>
      ))}
    </div>
  );
}

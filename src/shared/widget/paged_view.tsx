import { useEffect, useRef, type ReactNode } from 'react';
import styles from './paged_view.module.css';

export interface PagedViewProps {
  readonly pages: readonly { readonly key: string; readonly child: ReactNode; readonly className?: string }[];
  /** The page shown; a change moves the view there. */
  readonly current: number;
  /** A swipe came to rest on another page. */
  readonly onPageChanged: (index: number) => void;
  readonly swipe: boolean;
  readonly className?: string;
}

function moveTo(view: HTMLElement | null, index: number): void {
  const page = view?.children[index] as HTMLElement | undefined;
  page?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'start' });
}

/**
 * Pages side by side, one screen wide each. Pages other than the current one
 * are hidden from taps and assistive tools.
 */
export function PagedView({ pages, current, onPageChanged, swipe, className }: PagedViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ current, onPageChanged });
  latest.current = { current, onPageChanged };

  // The page a move of ours heads for, until the view rests there.
  const target = useRef<number | null>(null);

  useEffect(() => {
    const view = box.current;
    // A swipe that settled here already needs no move.
    if (!view || view.clientWidth === 0 || Math.abs(Math.abs(view.scrollLeft) - current * view.clientWidth) <= 1) return;
    target.current = current;
    moveTo(view, current);
  }, [current]);

  useEffect(() => {
    const view = box.current;
    if (!view) return;
    // Only where a move comes to rest: a move under way passes over other pages.
    const settled = () => {
      const width = view.clientWidth;
      if (width === 0) return;
      const offset = Math.abs(view.scrollLeft);
      const index = Math.round(offset / width);
      const aligned = Math.abs(offset - index * width) <= 1;
      if (target.current !== null) {
        // Our own move, maybe cut short by a newer one: it goes on to the page shown.
        if (aligned && index === target.current) target.current = null;
        else moveTo(view, target.current);
      } else if (!aligned) moveTo(view, latest.current.current);
      else if (index !== latest.current.current) latest.current.onPageChanged(index);
    };
    view.addEventListener('scrollend', settled);
    return () => view.removeEventListener('scrollend', settled);
  }, []);

  return (
    <div ref={box} className={[styles.pager, className].filter(Boolean).join(' ')} data-swipe={swipe || undefined}>
      {pages.map((page, i) => (
        <div key={page.key} className={[styles.page, page.className].filter(Boolean).join(' ')} aria-hidden={i !== current || undefined} inert={i !== current || undefined}>
          {page.child}
        </div>
      ))}
    </div>
  );
}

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

/**
 * Pages side by side, one screen wide each. Pages other than the current one
 * are hidden from taps and assistive tools.
 */
export function PagedView({ pages, current, onPageChanged, swipe, className }: PagedViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ current, onPageChanged });
  latest.current = { current, onPageChanged };

  useEffect(() => {
    const page = box.current?.children[current] as HTMLElement | undefined;
    page?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  }, [current]);

  useEffect(() => {
    const view = box.current;
    if (!view) return;
    // Only where a move comes to rest: a move under way passes over other pages.
    const settled = () => {
      if (view.clientWidth === 0) return;
      const index = Math.round(Math.abs(view.scrollLeft) / view.clientWidth);
      if (index !== latest.current.current) latest.current.onPageChanged(index);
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

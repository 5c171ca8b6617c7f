import { useLayoutEffect, useRef, useState } from 'react';

export interface TextWidths {
  /** The width the text may take. */
  readonly available: number;
  /** The text's natural width on one line. */
  readonly text: number;
}

/**
 * Measures a one-line text against the box it sits in, again whenever the box
 * is resized or `key` (the text and its style) changes.
 */
export function useTextWidths(key: string) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const textRef = useRef<HTMLSpanElement | null>(null);
  const [widths, setWidths] = useState<TextWidths>({ available: 0, text: 0 });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const measure = () => {
      const next = { available: box.getBoundingClientRect().width, text: text.getBoundingClientRect().width };
      setWidths((old) => (old.available === next.available && old.text === next.text ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [key]);

  return { boxRef, textRef, widths };
}

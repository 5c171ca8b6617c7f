import type { CSSProperties } from 'react';
import { w } from '@platform/screen';
import { useTextWidths } from './use_text_widths';
import styles from './marquee_text.module.css';

/** Logical pixels per second. */
const speed = 50;
/** Blank space between the end of the text and its next repetition. */
const gap = 10;

/** Whether a text of `textWidth` needs to scroll in `availableWidth`. */
function marqueeNeeded(textWidth: number, availableWidth: number): boolean {
  // Nothing measured yet (not laid out): plain text.
  return textWidth > 0 && textWidth > availableWidth - w(10);
}

export interface MarqueeTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** One line of text that scrolls continuously when it is too wide for its space. */
export function MarqueeText({ text, style }: MarqueeTextProps) {
  const { boxRef, textRef, widths } = useTextWidths(`${text}\u0000${JSON.stringify(style ?? {})}`);
  const scrolls = marqueeNeeded(widths.text, widths.available);
  const fontSize = style?.fontSize ?? 'calc(24 * var(--sp))';
  const height = typeof fontSize === 'number' ? `${fontSize + 2}px` : `calc(${fontSize} + 2px)`;
  const distance = widths.text + gap;

  return (
    <div ref={boxRef} className={styles.box} data-scrolling={scrolls || undefined} style={scrolls ? { height } : undefined}>
      <span ref={textRef} className={styles.measure} style={style} aria-hidden>
        {text}
      </span>
      {scrolls ? (
        <span
          className={styles.track}
          aria-label={text}
          style={{ '--marquee-distance': `${distance}px`, animationDuration: `${distance / speed}s` } as CSSProperties}
        >
          <span style={{ ...style, paddingRight: gap }} aria-hidden>
            {text}
          </span>
          <span style={{ ...style, paddingRight: gap }} aria-hidden>
            {text}
          </span>
        </span>
      ) : (
        <span className={styles.plain} style={style}>
          {text}
        </span>
      )}
    </div>
  );
}

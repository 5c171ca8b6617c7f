import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTextWidths } from './use_text_widths';
import field from './outline_field.module.css';
import styles from './auto_scroll_text_form_field.module.css';

const autoScrollTickMs = 300;

/** The text split into whole characters (grapheme clusters where the platform knows them). */
function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The text with its first `index` characters moved behind a space. */
function rotateText(text: string, index: number): string {
  const chars = characters(text);
  return `${chars.slice(index).join('')} ${chars.slice(0, index).join('')}`;
}

export interface AutoScrollTextFormFieldProps {
  readonly prefixIcon?: ReactNode;
  /** The caller's full text. */
  readonly value: string;
  readonly label?: string;
}

/** A read-only field that moves a text too long for it one character every 300 ms. */
export function AutoScrollTextFormField({ prefixIcon, value, label }: AutoScrollTextFormFieldProps) {
  const latestValue = useRef(value);
  latestValue.current = value;
  const [rotated, setRotated] = useState(value);

  useEffect(() => {
    let scrollIndex = 0;
    const timer = setInterval(() => {
      const text = latestValue.current;
      scrollIndex += 1;
      if (scrollIndex > characters(text).length) scrollIndex = 0;
      setRotated(rotateText(text, scrollIndex));
    }, autoScrollTickMs);
    return () => clearInterval(timer);
  }, []);

  const { boxRef, textRef, widths } = useTextWidths(value);
  const fits = widths.text <= widths.available;

  return (
    <div ref={boxRef} className={field.field}>
      <div className={field.box}>
        {prefixIcon != null && <span className={styles.prefix}>{prefixIcon}</span>}
        <span className={styles.slot}>
          <input className={`${field.input} ${styles.input}`} value={fits ? value : rotated} aria-label={label} readOnly />
          <span ref={textRef} className={styles.measure} aria-hidden>
            {value}
          </span>
        </span>
      </div>
    </div>
  );
}

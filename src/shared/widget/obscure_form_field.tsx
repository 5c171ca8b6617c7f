import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { SvgPicture } from './svg_picture';
import field from './outline_field.module.css';
import styles from './obscure_form_field.module.css';

export interface ObscureFormFieldProps {
  readonly prefixIcon?: ReactNode;
  readonly hintText?: string;
  /** The caller's text, shown behind "*" until the eye is tapped. */
  readonly value: string;
  readonly label?: string;
}

/** The smallest text the field shrinks to. */
const MIN_FONT_PX = 10;

/** Shrinks the field's text until all of it fits: a share code is no use cut off. */
function useTextFit(input: RefObject<HTMLInputElement | null>, text: string): void {
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      const style = getComputedStyle(el);
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      const room = el.clientWidth - padding;
      const needed = el.scrollWidth - padding;
      if (room <= 0 || needed <= room) return;
      const size = Math.max(MIN_FONT_PX, Math.floor(((parseFloat(style.fontSize) * room) / needed) * 10) / 10);
      el.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [input, text]);
}

/** A read-only field that hides its text until the user asks to see it. */
export function ObscureFormField({ prefixIcon, hintText, value, label }: ObscureFormFieldProps) {
  const [isObscured, setObscured] = useState(true);
  const shown = isObscured ? '*'.repeat(Array.from(value).length) : value;
  const input = useRef<HTMLInputElement | null>(null);
  useTextFit(input, shown);
  return (
    <div className={styles.column}>
      <div className={field.box}>
        {prefixIcon != null && <span className={styles.prefix}>{prefixIcon}</span>}
        <input ref={input} className={field.input} value={shown} placeholder={hintText} aria-label={label ?? hintText} readOnly />
        <button
          type="button"
          className={styles.toggle}
          aria-label={isObscured ? 'Show' : 'Hide'}
          aria-pressed={!isObscured}
          onClick={() => setObscured((o) => !o)}
        >
          <SvgPicture src={isObscured ? 'assets/icons/svg/hide.svg' : 'assets/icons/svg/show.svg'} color="#8981FF" width="calc(20 * var(--w))" height="24px" />
        </button>
      </div>
    </div>
  );
}

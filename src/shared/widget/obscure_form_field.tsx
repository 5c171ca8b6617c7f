import { useState, type ReactNode } from 'react';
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

/** A read-only field that hides its text until the user asks to see it. */
export function ObscureFormField({ prefixIcon, hintText, value, label }: ObscureFormFieldProps) {
  const [isObscured, setObscured] = useState(true);
  const shown = isObscured ? '*'.repeat(Array.from(value).length) : value;
  return (
    <div className={styles.column}>
      <div className={field.box}>
        {prefixIcon != null && <span className={styles.prefix}>{prefixIcon}</span>}
        <input className={field.input} value={shown} placeholder={hintText} aria-label={label ?? hintText} readOnly />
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

/*
 * Draws a controlled input whose text belongs to the caller, with an error line below it. The
 * error comes from two sources: the validator, run through useFormValidation when the enclosing
 * Form's key is validated, and the caller's own `errorText`.
 */
import type { ReactNode } from 'react';
import { useFormValidation, type FieldValidator } from './form';
import field from './outline_field.module.css';
import styles from './main_text_form_field.module.css';

export type KeyboardType = 'text' | 'number' | 'phone';

export interface MainTextFormFieldProps {
  readonly prefixIcon?: ReactNode;
  readonly hintText?: string;
  /** The caller's text; the caller owns it and follows `onChanged`. */
  readonly value: string;
  /**
   * Without it, typing changes nothing, since the input keeps showing `value`.
   */
  readonly onChanged?: (value: string) => void;
  readonly readOnly?: boolean;
  /**
   * Runs only on the form key's `validate()`, so its error stays while the user types, until the
   * next validation. Outside a Form it never runs.
   */
  readonly validator?: FieldValidator;
  readonly keyboardType?: KeyboardType;
  readonly errorText?: string | null;
  /** Shown before the input when there is no prefix icon (a dial code, say). */
  readonly prefixText?: string;
  readonly label?: string;
}

/**
 * Chooses the on-screen keyboard only; it does not restrict what can be entered.
 */
const inputModes = { text: 'text', number: 'numeric', phone: 'tel' } as const;

/** The app's general outlined input field. */
export function MainTextFormField({ prefixIcon, hintText, value, onChanged, readOnly = false, validator, keyboardType = 'text', errorText, prefixText, label }: MainTextFormFieldProps) {
  const validationError = useFormValidation(value, validator);
  // The validator's error wins: with "Required" from it and "Taken" in `errorText`, "Required"
  // shows. Only null or undefined falls through, so an empty string still marks the field invalid.
  const error = validationError ?? errorText ?? null;
  return (
    <div className={field.field}>
      <div className={field.box}>
        {prefixIcon != null ? (
          <span className={styles.prefixIcon}>{prefixIcon}</span>
        ) : prefixText != null ? (
          <span className={styles.prefixText}>{prefixText}</span>
        ) : null}
        <input
          className={field.input}
          value={value}
          placeholder={hintText}
          aria-label={label ?? hintText}
          aria-invalid={error != null || undefined}
          readOnly={readOnly}
          inputMode={inputModes[keyboardType]}
          onChange={(e) => onChanged?.(e.target.value)}
        />
      </div>
      {error != null && (
        <p className={field.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A form field's check: an error text, or null when the value passes. */
export type FieldValidator = (value: string) => string | null;

interface RegisteredField {
  validate(): boolean;
}

/** The handle on a form, kept by its owner; `validate` checks every field and shows their errors. */
export class FormKey {
  private readonly fields = new Set<RegisteredField>();

  /** True when every field passes; each field shows its own result. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields so that their owner can validate them together. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The error a field shows from its validator: none until the enclosing form is validated. */
export function useFormValidation(value: string, validator: FieldValidator | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { value: v, validator: check } = latest.current;
        const result = check ? check(v) : null;
        setError(result);
        return result == null;
      },
    });
  }, [form]);
  return error;
}

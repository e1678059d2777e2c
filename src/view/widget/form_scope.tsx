import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** A field's check: null when valid, else its error text ("" for an error that shows no text). */
type FieldCheck = () => string | null;

interface FieldEntry {
  check: FieldCheck;
  show: (error: string | null) => void;
}

/** The state of a form: `validate` checks every field, shows their errors, and tells whether all passed. */
export class FormState {
  private readonly _fields = new Set<FieldEntry>();

  validate(): boolean {
    let valid = true;
    for (const field of this._fields) {
      const error = field.check();
      field.show(error);
      if (error !== null) valid = false;
    }
    return valid;
  }

  /** @internal */
  register(field: FieldEntry): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }
}

const FormContext = createContext<FormState | null>(null);

/** Encloses the fields that `form.validate()` checks. */
export function FormScope({ form, children }: { form: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the enclosing form; returns the error its last validation found, until the field
 * becomes valid: a corrected field drops its error as it is typed, while a new error waits for the next
 * validation. Runs the check at each render of the field, which follows its text.
 */
export function useFormFieldError(check: FieldCheck): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (form === null) return;
    return form.register({ check: () => latest.current(), show: setError });
  }, [form]);
  const corrected = error !== null && check() === null;
  useEffect(() => {
    if (corrected) setError(null);
  }, [corrected]);
  return corrected ? null : error;
}

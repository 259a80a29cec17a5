import { createContext, useContext, useEffect, useRef, useState } from 'react';

export interface FormField {
  /** Runs the field's validator, shows its error (if any) and says whether the field is valid. */
  validate(): boolean;
  /** Clears the field's shown error. */
  reset(): void;
}

/** The fields of one form, validated together (the screen's "form key"). */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so every error shows); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f.validate()) valid = false;
    return valid;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

export const FormContext = createContext<FormController | undefined>(undefined);

/** Registers a field with the enclosing form (if any) for as long as it is mounted. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current.validate(), reset: () => latest.current.reset() });
  }, [form]);
}

/**
 * An `onChanged` for a field that checks the whole form on every change. The
 * check runs once the change is drawn, since each field validates the text it
 * last drew.
 */
export function useValidateOnChange(form: FormController): () => void {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (changes > 0) form.validate();
  }, [changes, form]);
  return () => {
    setChanges((n) => n + 1);
  };
}

import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface FormField {
  /** Runs the field's check, shows its error, returns whether it passed. */
  validate(): boolean;
  /** Hands the field's final text to its callback. */
  save(): void;
}

/** A form's handle: validates and saves all the fields inside it. */
export class FormHandle {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field is checked (all errors show at once); true when all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

const FormContext = createContext<FormHandle | null>(null);

export function Form({ handle, children }: { handle: FormHandle; children: ReactNode }) {
  return (
    <FormContext.Provider value={handle}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  // The form calls the field's newest functions: they are taken over after each drawing.
  useLayoutEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current.validate(), save: () => latest.current.save() });
  }, [form]);
}

import { createContext, type ReactNode, useContext, useState } from 'react';

export interface FormField {
  /** Runs the field's check and shows its message; true when valid. */
  validate(): boolean;
  focus(): void;
}

/** The form's handle: validation runs every field's check at once (on submit). */
export class FormController {
  private readonly _fields: FormField[] = [];

  register(field: FormField): () => void {
    this._fields.push(field);
    return () => {
      const at = this._fields.indexOf(field);
      if (at >= 0) this._fields.splice(at, 1);
    };
  }

  /** Validates every field (each shows its own message) and focuses the first invalid one. */
  validate(): boolean {
    const invalid = this._fields.filter((field) => !field.validate());
    invalid[0]?.focus();
    return invalid.length === 0;
  }

  /** Moves the focus to the field registered after `field`, if any. */
  focusNext(field: FormField): boolean {
    const next = this._fields[this._fields.indexOf(field) + 1];
    next?.focus();
    return next !== undefined;
  }
}

export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}

const FormContext = createContext<FormController | null>(null);

export const useEnclosingForm = (): FormController | null => useContext(FormContext);

/** A form whose fields validate only when the screen calls `form.validate()`. */
export function VornForm({
  form,
  children,
  className,
}: {
  form: FormController;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={form}>
      <form noValidate className={className} onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

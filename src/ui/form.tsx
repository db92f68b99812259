import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field of a form: shows its validator's answer when the form is validated. */
interface FormFieldEntry {
  validate(): boolean;
  reset(): void;
}

/**
 * Brings the first field in error (in page order) into view and gives it the focus, once the
 * errors are drawn: a long form's errors are often all below the fold.
 */
export function focusFirstError(root: ParentNode | null | undefined): void {
  if (!root) return;
  setTimeout(() => {
    const field = root.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!field) return;
    field.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    field.focus({ preventScroll: true });
  }, 0);
}

/** Validates the fields inside a <Form>; fields show their errors only after `validate`. */
export class FormController {
  private readonly _fields = new Set<FormFieldEntry>();
  private _element: HTMLFormElement | null = null;

  /** The form's element, where the first field in error is looked for. */
  attach(element: HTMLFormElement | null): void {
    this._element = element;
  }

  register(field: FormFieldEntry): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Runs every field's validator (each one shows its answer); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) {
      if (!field.validate()) valid = false;
    }
    if (!valid) focusFirstError(this._element);
    return valid;
  }

  /** Removes the shown errors. */
  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Groups fields; `noValidate` keeps the browser's own checks out of the way. */
export function Form({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form ref={(el) => controller.attach(el)} noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export type Validator<T = string> = (value: T) => string | null | undefined;

/**
 * Joins the enclosing form: `validate` runs `validator` on the value read at that moment.
 * Returns the error text to show under the field, or null.
 */
export function useFormField<T>(validator: Validator<T> | undefined, readValue: () => T): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, readValue });
  latest.current = { validator, readValue };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const { validator: check, readValue: read } = latest.current;
        const answer = check ? check(read()) : null;
        const text = answer === undefined || answer === null ? null : answer;
        setError(text);
        return text === null;
      },
      reset: () => setError(null),
    });
  }, [form]);

  return error;
}

import { untracked, signal, WritableSignal } from '@angular/core';

export interface FormFieldOptions<T> {
  /** Turns what a control writes into the field's value (a typed year into a number, say). */
  transform?: (written: unknown) => T;
  /** Runs after every write, once the page has been told of the change. */
  afterWrite?: (value: T) => void;
  /**
   * Tells every write to the screen, even of the same value: a list that a child page changed in place is
   * written again as it is, so that the screen shows the child's work.
   */
  alwaysChanged?: boolean;
}

/**
 * A form field of an edit page. It is a writable signal, so that `[(ngModel)]="Name"` binds it and the screen
 * redraws from it; unlike a plain signal, its `set` and `update` have a side effect: every write (from a control,
 * the page or a test) is reported to the page, which then counts as changed (not while it loads a record).
 */
export interface FormField<T> extends WritableSignal<T> {
  /** Marks the field's kind; every write reports to the page. */
  readonly reportsWrites: true;
}

/** Makes a `FormField` whose every write, after its value is stored, calls `written`. */
export function formField<T>(initial: T, written: () => void, options: FormFieldOptions<T> = {}): FormField<T> {
  const field = Object.assign(signal(initial, options.alwaysChanged ? { equal: () => false } : undefined), {
    reportsWrites: true as const,
  });
  const store = field.set;
  field.set = (value: T) => {
    const stored = options.transform ? options.transform(value) : value;
    store(stored);
    written();
    options.afterWrite?.(stored);
  };
  field.update = (change: (value: T) => T) => field.set(change(untracked(field)));
  return field;
}

/** One form field per key, each starting empty: the `details` keys of a node kind. */
export type FormFields<K extends string, T> = { readonly [key in K]: FormField<T> };

import { useState } from 'react';
import { useFieldErrors, type FieldErrorTexts } from './field_errors';

/** What a text field takes from its form: its text, the setter, and the error text shown under it. */
export interface BoundText {
  value: string;
  onChange: (text: string) => void;
  error: string | null;
}

/** A form's typed texts and their error texts, both by the request key each field is sent under. */
export interface FormTexts<K extends string> {
  /** The texts as typed, by the keys the form was given (only those: a body can be these values). */
  values: Readonly<Record<K, string>>;
  /** The field of one key: spread it on the field (`{...form.field('phone')}`). */
  field: (key: K) => BoundText;
  /** The error texts, for the runner's `fieldErrors` option. */
  fieldErrors: FieldErrorTexts<K>;
}

/**
 * The texts of a form's fields with their error texts, keyed by the request key they go under, so a
 * field's text, setter and error can only come from the same key. `keys` are the fields the form shows,
 * in the order they are sent; each opens with its `initial` text, or "".
 */
export function useFormTexts<K extends string>(
  keys: readonly K[],
  initial?: Readonly<Partial<Record<K, string>>>,
): FormTexts<K> {
  const [values, setValues] = useState(() => {
    const texts = {} as Record<K, string>;
    for (const key of keys) texts[key] = initial?.[key] ?? '';
    return texts;
  });
  const fieldErrors = useFieldErrors(keys);
  return {
    values,
    fieldErrors,
    field: (key) => ({
      value: values[key] ?? '',
      onChange: (text) => setValues((now) => ({ ...now, [key]: text })),
      error: fieldErrors.texts[key],
    }),
  };
}

import { useState } from 'react';

/** A form's error texts by request key, with what the operation runner's `fieldErrors` option takes. */
export interface FieldErrorTexts<K extends string> {
  /** The request keys whose errors the form shows. */
  keys: readonly K[];
  /** Replaces every key's text with the one given (the runner hands one per key, null for none). */
  set: (errors: Readonly<Record<string, string | null>>) => void;
  /** What each key's field shows under itself; null while there is nothing to show. */
  texts: Readonly<Record<K, string | null>>;
}

function textsOf<K extends string>(
  keys: readonly K[],
  errors: Readonly<Record<string, string | null>>,
): Record<K, string | null> {
  const texts = {} as Record<K, string | null>;
  for (const key of keys) texts[key] = errors[key] ?? null;
  return texts;
}

/**
 * The error texts of a form's fields by the request keys the service names in "errors", none at first.
 * Hand the whole result to the runner as `fieldErrors` and show `texts.<key>` under each field: a refusal
 * carrying "errors" then gives every key the first text of its list or none, all in one render, while a
 * refusal without "errors", a success or a failure to reach the service leaves them as they are.
 */
export function useFieldErrors<K extends string>(keys: readonly K[]): FieldErrorTexts<K> {
  const [texts, setTexts] = useState(() => textsOf(keys, {}));
  return { keys, texts, set: (errors) => setTexts(textsOf(keys, errors)) };
}

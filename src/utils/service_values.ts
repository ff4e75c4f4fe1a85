import { isJsonObject } from '../networkClient/service_answer';

/**
 * A record read from an answer, named by the keys the app reads from it. Each value is whatever the
 * service sent, read through `textForm`, `fitText` or `recordsOf`; a key it did not send reads as undefined.
 */
export type ServiceRecord<Key extends string> = { readonly [K in Key]?: unknown };

/** Holds only for a record type whose values are all `unknown`, as the service's values are until read. */
export type UnknownValues<R> = { readonly [K in keyof R]?: unknown extends R[K] ? unknown : never };

/**
 * The objects of a list the service sent, as the named record `R`; anything that is not a list reads as
 * none. Without `R` a record has no keys to read, so every read names its record.
 */
export function recordsOf<R extends UnknownValues<R> = ServiceRecord<never>>(value: unknown): R[] {
  return Array.isArray(value) ? value.filter((entry): entry is R => isJsonObject(entry)) : [];
}

/** The object the service sent as the named record `R`, or an empty one (every key missing) for anything else. */
export function recordOf<R extends UnknownValues<R> = ServiceRecord<never>>(value: unknown): R {
  return isJsonObject(value) ? (value as R) : ({} as R);
}

/** How a value the service sent reads on screen: texts as they are, a missing one (or null) as '', others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** More characters than one line of the widest box shows at the smallest type the app uses. */
export const LINE_CHARS = 300;

/**
 * The text form of a value for a box that shows at most `lines` lines: cut before layout to what those
 * lines can hold, so a 5 MB value costs what a short one does (the box's own ellipsis still ends what does
 * not fit). A character outside the BMP is never split. Texts shown whole do not use it.
 */
export function fitText(value: unknown, lines = 1): string {
  const text = textForm(value);
  let end = lines * LINE_CHARS;
  if (text.length <= end) return text;
  // Cutting after a high surrogate would leave half a character.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

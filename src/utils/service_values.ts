import { isJsonObject } from '../networkClient/service_answer';

/** The objects of a list the service sent; anything that is not a list reads as none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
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

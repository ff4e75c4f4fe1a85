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

import { dayText, isPhone } from './model';

// The checks several areas share; each gives the text to show, or null when the value is usable.

export function isDate(s: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = new Date(`${s}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(s);
}

export function pastDateProblem(s: string, field: string): string | null {
  if (!isDate(s)) return `The ${field} must be a date such as 1990-05-21.`;
  if (s > dayText(0)) return `The ${field} cannot be in the future.`;
  return null;
}

/** A date of birth, which every form that has one requires. */
export function birthDateProblem(s: string): string | null {
  return s === '' ? 'The date of birth field is required.' : pastDateProblem(s, 'date of birth');
}

export function requiredText(value: string, field: string): string | null {
  return value.trim() === '' ? `The ${field} field is required.` : null;
}

/** What is wrong with an amount typed by the member, or null. */
export function amountProblem(v: unknown): string | null {
  const s = typeof v === 'string' ? v.trim() : '';
  if (s === '') return 'The amount field is required.';
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return 'The amount must be a number.';
  const n = Number(s);
  if (n < 1) return 'The amount must be at least 1.';
  if (n > 150000) return 'The amount may not be greater than 150,000.';
  return null;
}

/** An optional M-Pesa number: empty means the member's own number. */
export function mpesaProblem(phone: string): string | null {
  return phone.trim() === '' || isPhone(phone) ? null : 'Enter a valid M-Pesa number, such as 0712345678.';
}

export function newPinProblem(pin: string | null): string | null {
  if (pin === null) return 'The pin could not be read.';
  if (pin.length < 4) return 'The pin must be at least 4 characters.';
  if (pin.length > 32) return 'The pin may not be greater than 32 characters.';
  return null;
}

/** A marital status code (1 to 4) or a gender code (1, 2), as the option lists send them. */
export const isMaritalStatus = (v: unknown): v is 1 | 2 | 3 | 4 => v === 1 || v === 2 || v === 3 || v === 4;
export const isGender = (v: unknown): v is 1 | 2 => v === 1 || v === 2;

export function splitName(name: string): {
  first_name: string;
  middle_name: string | null;
  other_names: string;
} {
  const [first_name = '', second, ...rest] = name.trim().split(/\s+/);
  if (second === undefined) return { first_name, middle_name: null, other_names: '' };
  if (rest.length === 0) return { first_name, middle_name: null, other_names: second };
  return { first_name, middle_name: second, other_names: rest.join(' ') };
}

/** One drop-down entry: the value the service receives under the list's value key, and "name", the label. */
export type OptionEntry = Readonly<Record<string, string | number>> & { readonly name: string };

/** An ordered drop-down source and the key of its values. */
export interface OptionList {
  readonly valueKey: string;
  readonly entries: readonly OptionEntry[];
}

function list(valueKey: string, pairs: ReadonlyArray<readonly [string | number, string]>): OptionList {
  return {
    valueKey,
    entries: pairs.map(([value, name]) => Object.freeze({ [valueKey]: value, name }) as OptionEntry),
  };
}

/** The English ordinal label of a day of the month: 1st, 2nd, 3rd, 4th, ... 11th, 12th, 13th, ... 21st. */
export function ordinalLabel(d: number): string {
  let suffix = 'th';
  if (d !== 11 && d !== 12 && d !== 13) {
    const last = d % 10;
    if (last === 1) suffix = 'st';
    else if (last === 2) suffix = 'nd';
    else if (last === 3) suffix = 'rd';
  }
  return `${d}${suffix}`;
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const genders = list('gender', [
  [1, 'Male'],
  [2, 'Female'],
]);
export const maritals = list('maritalStatus', [
  [1, 'Single'],
  [2, 'Married'],
  [3, 'Single Parent'],
  [4, 'Widowed'],
]);
export const frequencies = list('frequency', [
  [1, 'Once'],
  [2, 'Weekly'],
  [3, 'Monthly'],
]);
export const weeks = list(
  'frequencyTimeValue',
  weekdays.map((d) => [d, d] as const),
);
export const days = list(
  'frequencyTimeValue',
  Array.from({ length: 31 }, (_, i) => [String(i + 1), ordinalLabel(i + 1)] as const),
);
export const pledgeOptions = list('option', [
  [1, 'My Own Pledge'],
  [2, 'My Family Pledge'],
]);

/**
 * The entry a drop-down shows for the screen's current value: the one whose value, written as text,
 * equals the value's text form; undefined (the hint shows) when none does.
 */
export function matchingEntry(options: OptionList, current: unknown): OptionEntry | undefined {
  // Entries' values are texts and numbers, so nothing else can equal one.
  const text = typeof current === 'string' || typeof current === 'number' ? String(current) : '';
  return options.entries.find((e) => String(e[options.valueKey]) === text);
}

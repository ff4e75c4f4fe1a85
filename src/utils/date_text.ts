const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A calendar date as the service reads it: yyyy-mm-dd in local time, zero-padded. */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const DAY_MS = 86_400_000;

/** Midnight, local time, of the moment's calendar day. */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The moment exactly `days` days of 24 hours before `moment`. */
export function daysBefore(moment: Date, days: number): Date {
  return new Date(moment.getTime() - days * DAY_MS);
}

/** The first date a birth or marriage picker offers: 1 January of the year 36500 days before `from`. */
export function centuryBefore(from: Date): Date {
  return new Date(daysBefore(from, 36500).getFullYear(), 0, 1);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A calendar date as the service reads it: yyyy-mm-dd in local time, zero-padded. */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

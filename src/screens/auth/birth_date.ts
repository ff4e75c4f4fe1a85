/** How far before today the latest date of birth lies (about eighteen years), and the picker's span. */
const ADULT_DAYS = 6570;
const SPAN_DAYS = 36500;

const daysBefore = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);

/**
 * The last date the date-of-birth picker offers: today's month and day in the year of the day 6570 days
 * ago; 29 February rolls over to 1 March in a year without it.
 */
export function latestBirthDate(today: Date): Date {
  return new Date(daysBefore(today, ADULT_DAYS).getFullYear(), today.getMonth(), today.getDate());
}

/** The first date the picker offers: 1 January of the year of the day 36500 days before the latest. */
export function earliestBirthDate(latest: Date): Date {
  return new Date(daysBefore(latest, SPAN_DAYS).getFullYear(), 0, 1);
}

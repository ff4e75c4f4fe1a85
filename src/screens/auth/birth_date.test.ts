/*
 * Checks both picker limits on fixed days, feeding the latest date into earliestBirthDate as the
 * second limit counts back from the first.
 */
import { describe, expect, it } from 'vitest';
import { dateText } from '../../utils/date_text';
import { earliestBirthDate, latestBirthDate } from './birth_date';

describe('date-of-birth picker limits', () => {
  it.each([
    ['15 June 2025', new Date(2025, 5, 15, 14, 30), '2007-06-15', '1907-01-01'],
    // 6570 days before lies on 1 January 2007: seventeen years back.
    ['27 December 2024', new Date(2024, 11, 27, 9), '2007-12-27', '1908-01-01'],
    // 2006 has no 29 February.
    ['29 February 2024', new Date(2024, 1, 29), '2006-03-01', '1906-01-01'],
  ])('opened on %s', (_, today, last, first) => {
    // In the second row 36500 days are 25 short of the century before 27 December 2007, so the
    // count lands in January 1908, not in 1907.
    const latest = latestBirthDate(today);
    expect(dateText(latest)).toBe(last);
    expect(dateText(earliestBirthDate(latest))).toBe(first);
  });
});

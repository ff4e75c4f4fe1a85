/*
 * Checks local-time date text at padded months and days, a year's last minute, a leap day and a
 * three-digit year.
 */
import { describe, expect, it } from 'vitest';
import { dateText } from './date_text';

describe('dateText', () => {
  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
    [new Date(2024, 1, 29, 0, 0, 1), '2024-02-29'],
    [new Date(987, 6, 9), '0987-07-09'],
  ])('writes %s as %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});

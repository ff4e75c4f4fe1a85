/*
 * Checks the day-of-month entries as screens get them through Constants: their count, text values
 * and ordinal labels.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../ui/screen_constants';

describe('Constants.days', () => {
  it('has one entry per day of the month, valued "1" to "31"', () => {
    expect(Constants.days.entries).toHaveLength(31);
    expect(Constants.days.entries.map((e) => e.frequencyTimeValue)).toEqual(
      Array.from({ length: 31 }, (_, i) => String(i + 1)),
    );
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('labels day %i "%s"', (day, label) => {
    // Entries are zero-based, so day 31 is read at index 30; a missing entry yields undefined and
    // fails the comparison.
    expect(Constants.days.entries[day - 1]?.name).toBe(label);
  });
});

/*
 * Compares five of the drop-down sources exposed by Constants with written-out tables, so a
 * changed key, order, label or value type shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../ui/screen_constants';
import type { OptionList } from './option_lists';

/**
 * Reads each value through the list's own valueKey; an entry stored under another key would give
 * undefined in its pair.
 */
const pairs = (list: OptionList) => list.entries.map((e) => [e[list.valueKey], e.name]);

describe('option lists', () => {
  // The values go into request bodies as they are: numbers for the coded lists, texts for the days.
  it.each<[string, OptionList, string, Array<[number | string, string]>]>([
    [
      'genders',
      Constants.genders,
      'gender',
      [
        [1, 'Male'],
        [2, 'Female'],
      ],
    ],
    [
      'maritals',
      Constants.maritals,
      'maritalStatus',
      [
        [1, 'Single'],
        [2, 'Married'],
        [3, 'Single Parent'],
        [4, 'Widowed'],
      ],
    ],
    [
      'frequencies',
      Constants.frequencies,
      'frequency',
      [
        [1, 'Once'],
        [2, 'Weekly'],
        [3, 'Monthly'],
      ],
    ],
    [
      'weeks',
      Constants.weeks,
      'frequencyTimeValue',
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => [d, d]),
    ],
    [
      'pledgeOptions',
      Constants.pledgeOptions,
      'option',
      [
        [1, 'My Own Pledge'],
        [2, 'My Family Pledge'],
      ],
    ],
  ])('%s: its value key and entries in order, values of their JSON type', (_name, list, key, expected) => {
    expect(list.valueKey).toBe(key);
    // No conversion happens in this comparison: a gender entry holding '1' instead of 1 fails,
    // although both would look the same in a drop-down.
    expect(pairs(list)).toStrictEqual(expected);
  });
});

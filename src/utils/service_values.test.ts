/*
 * Checks how values of unknown type from the service become text and records: `fitText` cuts them
 * to what a box can hold, `firstLetter` takes their first character, and `recordsOf` and
 * `recordOf` give them named keys that `textForm` then reads. The cases centre on input the
 * service may send unexpectedly: missing, null, oversized or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { firstLetter } from '../screens/giving/summary_list_layout';
import type { PledgeRecord } from '../networkClient/pledge_network_client';
import { fitText, LINE_CHARS, recordOf, recordsOf, textForm } from './service_values';

const huge = 'x'.repeat(5 * 1024 * 1024);

describe('fitText', () => {
  it.each([
    ['a short text', 'Grace Harvest Church', 1, 'Grace Harvest Church'],
    ['a missing value', undefined, 1, ''],
    ['null', null, 1, ''],
    ['a number', 2500, 1, '2500'],
    ['a text of exactly one line', 'y'.repeat(LINE_CHARS), 1, 'y'.repeat(LINE_CHARS)],
    ['a 5 MB text in one line', huge, 1, 'x'.repeat(LINE_CHARS)],
    ['a 5 MB text in five lines', huge, 5, 'x'.repeat(5 * LINE_CHARS)],
  ])('%s', (_, value, lines, shown) => {
    expect(fitText(value, lines)).toBe(shown);
  });

  // An emoji takes two UTF-16 units. After 299 letters the cut at 300 would fall inside the first
  // one, so it moves back to 299; after 298 letters that emoji ends exactly at 300 and stays.
  it('never leaves half of a character outside the BMP at the cut', () => {
    const text = `${'a'.repeat(LINE_CHARS - 1)}😀😀`;
    const cut = fitText(text);
    expect(cut).toBe('a'.repeat(LINE_CHARS - 1));
    expect(cut).not.toMatch(/[\uD800-\uDBFF]$/);
    expect(fitText(`${'a'.repeat(LINE_CHARS - 2)}😀😀`)).toBe(`${'a'.repeat(LINE_CHARS - 2)}😀`);
  });
});

// The emoji case expects both of its UTF-16 units; taking the unit at index 0 would give half a
// character.
describe('firstLetter', () => {
  it.each([
    ['Tithe', 'T'],
    ['😀 Offering', '😀'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (value, letter) => {
    expect(firstLetter(value)).toBe(letter);
  });

  it('reads only the first character of a 5 MB text', () => {
    expect(firstLetter(huge)).toBe('x');
  });
});

describe('named records', () => {
  it('reads the objects of a list as the record named, and a key the record does not name fails typecheck', () => {
    const pledges = recordsOf<PledgeRecord>([
      { total_pledged: 5000, balance: '1,200' },
      'not a record',
      null,
      [1],
    ]);
    expect(pledges).toHaveLength(1);
    const [pledge] = pledges;
    expect(textForm(pledge?.total_pledged)).toBe('5000');
    expect(textForm(pledge?.balance)).toBe('1,200');
    // @ts-expect-error "total_pleged" is a misspelt key: a pledge names "total_pledged"
    expect(pledge?.total_pleged).toBeUndefined();
  });

  it('reads anything but an object as a record whose every key is missing', () => {
    // The array holds an object with the very key being read, yet must not pass for a record
    // itself.
    for (const value of [undefined, null, 'text', 12, [{ total_paid: 1 }]]) {
      expect(textForm(recordOf<PledgeRecord>(value).total_paid)).toBe('');
    }
    expect(textForm(recordOf<PledgeRecord>({ total_paid: 300 }).total_paid)).toBe('300');
  });
});

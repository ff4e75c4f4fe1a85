/*
 * Tests the carousel's arithmetic as plain functions, with no rendering or timers. One group
 * covers how far and which way a dot tap moves, the other which dots a long list shows and at what
 * size.
 */
import { describe, expect, it } from 'vitest';
import { dotRow, dotSteps } from './carousel_layout';

describe('dot taps', () => {
  // Streams go the shorter way round: from 995 to 3 of 1000 is 8 forward, while events go straight
  // back by 992. A tie goes forward, so 0 to 5 of 10 gives 5, but 0 to 6 gives -4.
  it.each([
    // kind, from, to, count, steps
    ['streams', 0, 2, 3, -1],
    ['events', 0, 2, 3, 2],
    ['streams', 2, 0, 3, 1],
    ['events', 2, 0, 3, -2],
    ['streams', 0, 1, 2, 1],
    ['streams', 1, 0, 2, 1],
    ['events', 1, 0, 2, -1],
    ['streams', 0, 5, 10, 5],
    ['streams', 0, 6, 10, -4],
    ['streams', 995, 3, 1000, 8],
    ['events', 995, 3, 1000, -992],
    ['streams', 0, 0, 1, 0],
  ] as const)('a dot tap on %s from %i to %i of %i moves %i', (kind, from, to, count, steps) => {
    expect(dotSteps(kind, from, to, count)).toBe(steps);
  });
});

describe('dots of a long list', () => {
  // Adds 1 so that the expected rows read as places counted from one, while the item passed in
  // still counts from zero.
  const indexes = (current: number, count: number) => dotRow(current, count).map((d) => d.index + 1);
  const letter = { full: 'f', smaller: 'm', smallest: 's' } as const;
  const sizes = (current: number, count: number) => dotRow(current, count).map((d) => letter[d.size]);

  // Ten items still get a dot each, and eleven is the first count with a compact row. At item 500
  // the row starts at index 496, four before it, and is written as 497.
  it.each([
    [0, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'ffffffffff'],
    [0, 11, [1, 2, 3, 4, 5, 6, 7, 8, 9], 'fffffffms'],
    [500, 1000, [497, 498, 499, 500, 501, 502, 503, 504, 505], 'smfffffms'],
    [999, 1000, [992, 993, 994, 995, 996, 997, 998, 999, 1000], 'smfffffff'],
    [24_999, 25_000, [24992, 24993, 24994, 24995, 24996, 24997, 24998, 24999, 25000], 'smfffffff'],
  ])('item %i of %i: dots %j', (current, count, shown, size) => {
    expect(indexes(current, count)).toEqual(shown);
    // full, smaller, smallest: the outer two shrink where the list goes on.
    expect(sizes(current, count).join('')).toBe(size);
  });

  it('the shown item is always among the dots, in the middle away from the ends', () => {
    // Picks both ends and the places where centring starts and stops: 4 and 995 are the first and
    // last items with four neighbours on each side.
    for (const current of [0, 3, 4, 5, 500, 995, 996, 999]) {
      const row = dotRow(current, 1000);
      const at = row.findIndex((d) => d.index === current);
      expect(row[at]?.size).toBe('full');
      if (current >= 4 && current <= 995) expect(at).toBe(4);
    }
  });
});

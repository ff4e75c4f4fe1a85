/*
 * Checks how a PIN text becomes a rating from 0 to 20, both directly and through an Observable
 * that tells its listeners, and how a rating becomes a label with four bar colours.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from '../../utils/observable';
import { pinRating, ratePin, strengthLook } from './pin_strength';

describe('ratePin', () => {
  // A long enough text starts at 5 and gains points per kind: "abcdEFG1" gives 5 + 2 + 2 + 5 = 14.
  // "0" belongs to no kind, so eight zeros stay at 5.
  it.each([
    ['seven characters of every kind', 'aA1!bB2', 0],
    ['33 characters', 'aA1!'.repeat(8) + 'x', 0],
    ['32 characters', 'aA1!'.repeat(8), 20],
    ['eight digits 1 to 9', '12345678', 10],
    ['eight zeros', '00000000', 5],
    ['eight blanks', '        ', 5],
    ['lower case with a digit', 'abcdefg1', 12],
    ['lower and upper case with a digit', 'abcdEFG1', 14],
    ['lower and upper case with a special character', 'abcdEFG!', 15],
    ['a special character with a digit', '!!!!!!!1', 16],
    ['all four kinds', 'abcDEF1#', 20],
    ['a backslash counts as special', '\\0000000', 11],
    ['accented letters count as neither case', 'éééééÉÉÉ', 5],
    ['each kind counts once however often', 'aaaaaaaaaaaa', 7],
    // "😀" is two UTF-16 code units: four of them make eight.
    ['length in UTF-16 code units', '😀😀😀😀', 5],
    ['seven code units', '😀😀😀a', 0],
  ])('%s', (_, text, rating) => {
    expect(pinRating(text)).toBe(rating);
  });

  it('writes the rating afresh on every change and tells its listeners', () => {
    const rating = new Observable(0);
    const heard: number[] = [];
    rating.listen(() => heard.push(rating.value));
    ratePin('abcDEF1#', rating);
    ratePin('abcDEF1', rating);
    // The second text has seven characters, so 0 replaces the 20. The listener reads rating.value
    // when called, so the value must be written before notify.
    expect(heard).toEqual([20, 0]);
  });
});

describe('strengthLook', () => {
  const red = 'meterRed';
  const amber = 'meterAmber';
  const green = 'meterGreen';
  const grey = 'meterGrey';
  // The rows sit on both sides of each limit: 5 and 6, 10 and 11, 14 and 15, 19 and 20.
  // pinRating's sums never give 4, 6 or 19, but strengthLook still has to place them.
  it.each([
    [0, 'Very weak', [red, grey, grey, grey]],
    [4, 'Very weak', [red, grey, grey, grey]],
    [5, 'Very weak', [red, grey, grey, grey]],
    [6, 'Weak', [amber, amber, grey, grey]],
    [10, 'Weak', [amber, amber, grey, grey]],
    [11, 'Average', [green, green, grey, grey]],
    [14, 'Average', [green, green, grey, grey]],
    [15, 'Good', [green, green, green, grey]],
    [19, 'Good', [green, green, green, grey]],
    [20, 'Strong', [green, green, green, green]],
  ])('rating %i reads "%s"', (rating, label, bars) => {
    expect(strengthLook(rating)).toEqual({ label, bars });
  });
});

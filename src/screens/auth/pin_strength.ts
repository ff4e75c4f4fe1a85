import type { AppColorName } from '../../utils/text_scheme';

/** Where a rating is written; an `Observable<number>` fits. */
export interface RatingHolder {
  value: number;
  notify(): void;
}

// Counted as UTF-16 code units; "." leaves out line breaks, which a one-line field cannot hold anyway.
const LENGTH = /^.{8,32}$/;
const KINDS: ReadonlyArray<readonly [RegExp, number]> = [
  [/[a-z]/, 2],
  [/[A-Z]/, 2],
  [/[!@#\\$%^&*(),.?":{}|<>]/, 6],
  [/[1-9]/, 5],
];

/** The strength of a PIN text, 0 to 20: 5 for a length of 8 to 32, plus each kind of character it holds once. */
export function pinRating(text: string): number {
  if (!LENGTH.test(text)) return 0;
  return KINDS.reduce((rating, [kind, points]) => (kind.test(text) ? rating + points : rating), 5);
}

/** Rates the field's new text into its rating and tells the rating's listeners. */
export function ratePin(text: string, rating: RatingHolder): void {
  rating.value = pinRating(text);
  rating.notify();
}

export interface StrengthLook {
  label: string;
  /** The four bars' colours, left to right. */
  bars: readonly [AppColorName, AppColorName, AppColorName, AppColorName];
}

/**
 * The meter's label and bars for a rating. At exactly 5 (a long enough text with none of the counted
 * kinds) the meter looks like every other "Very weak" rating: one red bar.
 */
export function strengthLook(rating: number): StrengthLook {
  if (rating <= 5) return { label: 'Very weak', bars: ['meterRed', 'meterGrey', 'meterGrey', 'meterGrey'] };
  if (rating <= 10) return { label: 'Weak', bars: ['meterAmber', 'meterAmber', 'meterGrey', 'meterGrey'] };
  if (rating <= 14) return { label: 'Average', bars: ['meterGreen', 'meterGreen', 'meterGrey', 'meterGrey'] };
  if (rating <= 19) return { label: 'Good', bars: ['meterGreen', 'meterGreen', 'meterGreen', 'meterGrey'] };
  return { label: 'Strong', bars: ['meterGreen', 'meterGreen', 'meterGreen', 'meterGreen'] };
}

// Figures that the benchmarks print: medians with their range over repeated runs.

/** The median of `xs` (the mean of the middle two for an even count). */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  // m and, for an even count, m - 1 are within s (it is not empty).
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** "median (min–max)", with the count of runs that gave no figure; "n/a" when none did. */
export function figure(xs: readonly (number | null)[], digits = 0): string {
  const ok = xs.filter((x): x is number => x !== null);
  if (!ok.length) return 'n/a';
  const f = (x: number) => x.toFixed(digits);
  const failed = xs.length - ok.length ? ` (${xs.length - ok.length} failed)` : '';
  return `${f(median(ok))} (${f(Math.min(...ok))}–${f(Math.max(...ok))})${failed}`;
}

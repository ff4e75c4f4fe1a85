/*
 * Reads colours as #RRGGBB text, computes their WCAG contrast, and holds three AppColors text
 * colours to a minimum ratio on white.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './colors';

/** The WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const channel = (i: number) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  };
  // The lighter luminance goes on top, so argument order does not matter: black and white give
  // 1.05 / 0.05 = 21 either way round.
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

describe('text colours on the white pages', () => {
  it("reach 4.5:1, the detail labels' grey included", () => {
    for (const name of ['navy', 'red', 'grey'] as const) {
      expect(contrast(AppColors[name], AppColors.white), name).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('measures the old label grey as failing, at 2.68:1', () => {
    expect(contrast('#9E9E9E', '#FFFFFF')).toBeCloseTo(2.68, 2);
  });
});

import type { CSSProperties } from 'react';
import { cssColor, type AppColors } from '../constants/colors';
import { cssFont } from './dimensions';
import '../ui/fonts.css';

/** A colour of the app, by name (`'navy'`, `'red'`, ...). */
export type AppColorName = keyof typeof AppColors;

function style(family: string, size: number, color: AppColorName): CSSProperties {
  // Font sizes scale with the frame's height (design units of 725).
  return { fontFamily: `${family}, sans-serif`, fontSize: cssFont(size), color: cssColor(color) };
}

/** The five text styles of the app. The weight comes from the family alone. */
export const TextScheme = {
  regular: (size: number, color: AppColorName): CSSProperties => style('OpenSansRegular', size, color),
  /** Always navy. */
  light: (size: number): CSSProperties => style('OpenSansLight', size, 'navy'),
  semiBold: (size: number, color: AppColorName): CSSProperties => style('OpenSansSemiBold', size, color),
  bold: (size: number, color: AppColorName): CSSProperties => style('OpenSansBold', size, color),
  /** The splash title only: white, 30 units. */
  extraBold: (): CSSProperties => style('OpenSansExtraBold', 30, 'white'),
};

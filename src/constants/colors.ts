/** The app's colours: every colour literal of the app lives here. */
export const AppColors = {
  navy: '#161D6F',
  red: '#E20030',
  fieldGrey: '#F6F6F6',
  shadow: 'rgba(0, 0, 0, 0.047)',
  teal: '#00DFB7',
  amber: '#F5B30D',
  white: '#FFFFFF',
  black: '#000000',
  /** Labels of the detail pages ("Message:", "Response:"): the darker neighbour of the old #9E9E9E that
   * reads at 4.5:1 on white. */
  grey: '#757575',
  splashTop: '#EC1441',
  splashBottom: '#BB0E33',
  hairline: 'rgba(0, 0, 0, 0.05)',
  placeholderBase: 'rgba(158, 158, 158, 0.1)',
  placeholderHighlight: 'rgba(158, 158, 158, 0.4)',
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The dashboard's tile panel shadow, the stream cards' dark layer and their waiting fill. */
  tileShadow: 'rgba(0, 0, 0, 0.2)',
  streamLayer: 'rgba(0, 0, 0, 0.6)',
  waitingFill: '#EEEEEE',
  /** The PIN strength meter's bars. */
  meterRed: '#E53935',
  meterAmber: '#FFA000',
  meterGreen: '#388E3C',
  meterGrey: '#E0E0E0',
  /** Behind a church's logo in the church picker. */
  logoCircle: '#D9D9D9',
  /** A button while its page's operation runs: the profile page's three, the photo page's "Uploading...". */
  busyGrey: '#BDBDBD',
  /** Around the phone-sized frame in a wide browser window. */
  desk: '#222222',
} as const;

/** The CSS custom property that carries an app colour (set on the app frame): `navy` → `--navy`. */
export function colorVarName(name: keyof typeof AppColors): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A CSS value reading an app colour from the frame: `cssColor('navy')` → `var(--navy)`. */
export function cssColor(name: keyof typeof AppColors): string {
  return `var(${colorVarName(name)})`;
}

/** The light colour scheme every date picker draws in. */
export const datePickerTheme = {
  primary: AppColors.navy,
  onPrimary: AppColors.white,
  secondary: '#03DAC6',
  onSecondary: AppColors.black,
  error: '#B00020',
  onError: AppColors.white,
  background: AppColors.white,
  onBackground: AppColors.black,
  surface: AppColors.white,
  onSurface: AppColors.navy,
} as const;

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
  splashTop: '#EC1441',
  splashBottom: '#BB0E33',
  hairline: 'rgba(0, 0, 0, 0.05)',
  placeholderBase: 'rgba(158, 158, 158, 0.1)',
  placeholderHighlight: 'rgba(158, 158, 158, 0.4)',
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;

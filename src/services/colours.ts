// The app's colour constants, as CSS colour texts (React Native's colour format).
export const Colours = {
  brandTeal: '#009490',
  maroon: '#7F2346',
  Velmoalertpink: '#E841A8',
  /** Black at 45 % opacity: message text of the shared alerts. */
  dialogMessage: 'rgba(0,0,0,0.45)',
  headerLabel: '#2C2D2D',
  separator: '#9E9E9E',
  error: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
} as const;

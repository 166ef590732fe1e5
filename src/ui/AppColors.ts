// The fixed colours of the app.
export const AppColors = {
  /** The brand colour: app bar, buttons, accents, error borders. */
  red: '#9A1B1F',
  /** Neutral borders and secondary text. */
  gray: '#938E8A',
  scaffoldBackgroundColor: '#ECEFF1',
  lightGrayText: '#8C9193',
  buttonGray: '#B8B8B8',
  white: '#FFFFFF',
  black: '#000000',
  blue: '#2196F3',
  /** The skeleton's resting and sweeping shades. */
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#C2C2C2',
} as const;

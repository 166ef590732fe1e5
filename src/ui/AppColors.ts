// The fixed colours of the app.
export const AppColors = {
  /** The brand colour: app bar, buttons, accents, error borders. */
  red: '#9A1B1F',
  /** Neutral borders and secondary text: 4.8:1 on the background, 5.6:1 on white. */
  gray: '#6B6763',
  scaffoldBackgroundColor: '#ECEFF1',
  /** Quiet text: 5.2:1 on the background, 6:1 on white (text needs 4.5:1). */
  lightGrayText: '#5F6368',
  buttonGray: '#B8B8B8',
  white: '#FFFFFF',
  black: '#000000',
  blue: '#2196F3',
  /** The skeleton's resting and sweeping shades. */
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#C2C2C2',
} as const;

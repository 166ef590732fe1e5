import { processColor } from 'react-native';

/** What the native stack asks of a colour. */
export interface Lightness {
  isLight(): boolean;
  isDark(): boolean;
}

/**
 * The phone bundles' stand-in for the `color` library, for React Navigation's native stack, which
 * asks it only whether a header badge's background is light to pick black or white text
 * (scripts/phoneBundleResolutions.js). The library brings its own parser and tables; React Native's
 * parser, already in the bundle, reads every colour a style may name. As in the library, a number
 * is 0xRRGGBB, no value is black, and a value neither reads is refused.
 */
export default function color(value: unknown): Lightness {
  const argb =
    value == null
      ? 0
      : typeof value === 'number'
        ? value
        : typeof value === 'string'
          ? processColor(value)
          : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from ${String(value)}`);
  // The same weighting as the library's (YIQ).
  const yiq =
    (((argb >> 16) & 255) * 2126 + ((argb >> 8) & 255) * 7152 + (argb & 255) * 722) / 10000;
  const dark = yiq < 128;
  return { isLight: () => !dark, isDark: () => dark };
}

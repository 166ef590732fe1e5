import type { TextStyle, ViewStyle } from 'react-native';

import { startAlignment } from './startAlignment';

export function isRightToLeft(lang: string): boolean {
  return lang === 'ar';
}

/**
 * What a root view needs to lay its content out in the language's direction: the `direction` style
 * for phones, and the `dir` attribute (react-native-web only) from which the web resolves start and
 * end. Spread it into the view's props and give `style` in the view's style list.
 */
export function directionProps(lang: string): { dir: 'rtl' | 'ltr'; style: ViewStyle } {
  const dir = isRightToLeft(lang) ? 'rtl' : 'ltr';
  return { dir, style: { direction: dir } };
}

/**
 * Text that starts on the language's side whatever its script: a shown text, whose alignment the
 * phones read as start and end inside a right-to-left layout, and a text input, which every
 * platform aligns by side.
 */
export function textDirection(lang: string, kind: 'text' | 'input'): TextStyle {
  const rtl = isRightToLeft(lang);
  const writingDirection = rtl ? 'rtl' : 'ltr';
  if (kind === 'text') return { textAlign: startAlignment(rtl), writingDirection };
  return { textAlign: rtl ? 'right' : 'left', writingDirection };
}

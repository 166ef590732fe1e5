import type { ViewStyle } from 'react-native';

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

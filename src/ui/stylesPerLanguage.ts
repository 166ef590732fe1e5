import { AppTextStyle } from './AppTextStyle';

/**
 * Styles built once per language and font scale rather than at every drawing: a list that is
 * scrolled fast draws a card every frame or two, and styles made anew must be resolved anew each
 * time. The named text styles are rebuilt after a language switch, which starts new sets here.
 */
export function stylesPerLanguage<T>(
  build: (lang: string, fontScale: number) => T,
): (lang: string, fontScale: number) => T {
  const built = new WeakMap<object, Map<string, T>>();
  return (lang, fontScale) => {
    let sets = built.get(AppTextStyle.mediumBlack);
    if (!sets) built.set(AppTextStyle.mediumBlack, (sets = new Map()));
    const key = `${lang}:${fontScale}`;
    let set = sets.get(key);
    if (!set) sets.set(key, (set = build(lang, fontScale)));
    return set;
  };
}

/**
 * Styles built once per language and font scale rather than at every drawing: a list that is
 * scrolled fast draws a card every frame or two, and styles made anew must be resolved anew each
 * time.
 */
export function stylesPerLanguage<T>(
  build: (lang: string, fontScale: number) => T,
): (lang: string, fontScale: number) => T {
  const built = new Map<string, T>();
  return (lang, fontScale) => {
    const key = `${lang}:${fontScale}`;
    let set = built.get(key);
    if (!set) built.set(key, (set = build(lang, fontScale)));
    return set;
  };
}

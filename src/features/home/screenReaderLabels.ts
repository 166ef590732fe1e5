// Names a screen reader gives the home screen's icon-only controls. They are never drawn, so they are
// held here beside the language entry's own names rather than in the translation files.
const labels = {
  ar: { openMenu: 'القائمة', closeMenu: 'إغلاق القائمة' },
  en: { openMenu: 'Menu', closeMenu: 'Close menu' },
} as const;

export type ScreenReaderLabel = keyof (typeof labels)['en'];

export function screenReaderLabel(name: ScreenReaderLabel, lang: string): string {
  return (lang === 'ar' ? labels.ar : labels.en)[name];
}

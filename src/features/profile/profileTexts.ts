// Words for screen readers that have no key in the translation files.
const texts = {
  ar: { remove: 'حذف', map: 'الخريطة' },
  en: { remove: 'Remove', map: 'Map' },
};

export function profileTexts(lang: string): (typeof texts)['en'] {
  return lang === 'ar' ? texts.ar : texts.en;
}

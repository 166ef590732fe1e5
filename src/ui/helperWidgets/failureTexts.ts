// The retry control's own word: the translation files have no key for it.
const texts = {
  ar: { retry: 'إعادة المحاولة' },
  en: { retry: 'Try again' },
};

export function retryText(lang: string): string {
  return (lang === 'ar' ? texts.ar : texts.en).retry;
}

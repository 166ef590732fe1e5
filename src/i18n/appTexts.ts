// The app's own words that the translation files do not hold: names screen readers give the
// icon-only controls, the retry button, the country picker's words, the hint of an empty field and
// each language's own name. Both languages hold every key; the browser tests take their words from here too.
const english = {
  openMenu: 'Menu',
  closeMenu: 'Close menu',
  back: 'Back',
  refreshPoints: 'Refresh points',
  retry: 'Try again',
  remove: 'Remove',
  map: 'Map',
  typeHere: 'Type Here',
  search: 'Search',
  close: 'Close',
  countryCode: 'Country code',
  countries: 'Countries',
  languageName: 'English',
  reloadInstructions: 'Load the scan instructions again',
  signingOut: 'Signing out',
} as const;

export type AppTextKey = keyof typeof english;

const arabic: Record<AppTextKey, string> = {
  openMenu: 'القائمة',
  closeMenu: 'إغلاق القائمة',
  back: 'رجوع',
  refreshPoints: 'تحديث النقاط',
  retry: 'إعادة المحاولة',
  remove: 'حذف',
  map: 'الخريطة',
  typeHere: 'اكتب هنا',
  search: 'بحث',
  close: 'إغلاق',
  countryCode: 'رمز الدولة',
  countries: 'الدول',
  languageName: 'العربية',
  reloadInstructions: 'تحميل تعليمات المسح مجدداً',
  signingOut: 'جارٍ تسجيل الخروج',
};

export const APP_TEXTS: Readonly<Record<'ar' | 'en', Readonly<Record<AppTextKey, string>>>> = {
  ar: arabic,
  en: english,
};

// The country picker's own words, as a picker brings them; they are not among the app's keys.
const texts = {
  ar: { search: 'بحث', close: 'إغلاق', countryCode: 'رمز الدولة', countries: 'الدول' },
  en: { search: 'Search', close: 'Close', countryCode: 'Country code', countries: 'Countries' },
};

export type PickerTexts = (typeof texts)['en'];

export function pickerTexts(lang: string): PickerTexts {
  return lang === 'ar' ? texts.ar : texts.en;
}

// The Arabic words of the date and time texts; digits stay Western.
const months = [
  'كانون الثاني',
  'شباط',
  'اذار',
  'نيسان',
  'ايار',
  'حزيران',
  'تموز',
  'اب',
  'ايلول',
  'تشرين الاول',
  'تشرين الثاني',
  'كانون الاول',
] as const;

// Monday first, as the week is counted in the date texts.
const days = ['الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت', 'الاحد'] as const;

export interface DateWords {
  shortMonths: readonly string[];
  longMonths: readonly string[];
  shortDays: readonly string[];
  longDays: readonly string[];
  am: string;
  pm: string;
}

export const ArabicLocale: DateWords = {
  shortMonths: months,
  longMonths: months,
  shortDays: days,
  longDays: days,
  am: 'ص',
  pm: 'م',
};

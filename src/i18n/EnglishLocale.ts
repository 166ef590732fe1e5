/*
 * Supplies the English month and day names, cutting each long name to three letters for the short
 * form, so 'September' gives 'Sep'.
 */
import type { DateWords } from './ArabicLocale';

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Monday first, in step with the Arabic list.
 */
const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The English words of the date and time texts. */
export const EnglishLocale: DateWords = {
  shortMonths: months.map((month) => month.slice(0, 3)),
  longMonths: months,
  shortDays: days.map((day) => day.slice(0, 3)),
  longDays: days,
  am: 'AM',
  pm: 'PM',
};

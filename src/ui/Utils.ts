import { ArabicLocale, type DateWords } from '../i18n/ArabicLocale';
import { EnglishLocale } from '../i18n/EnglishLocale';
import { urlLauncher } from '../platform/urlLauncher';
import { log } from '../logger';

/** A point in time: a JS Date or the wire records' date-time value. */
export type TimeValue = Date | { toDate(): Date };

// Absent values show as the empty text, never as "undefined".
type MaybeTime = TimeValue | null | undefined;

// The language comes from the caller, which follows it: a screen that reads it while building
// is built again when it changes.
function words(lang: string): DateWords {
  return lang === 'ar' ? ArabicLocale : EnglishLocale;
}

function localDate(time: TimeValue): Date {
  return time instanceof Date ? time : time.toDate();
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05 January 2024" in the device's time zone; Arabic month names in Arabic. */
function getDate(time: MaybeTime, lang: string): string {
  if (!time) return '';
  const date = localDate(time);
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${two(date.getDate())} ${words(lang).longMonths[date.getMonth()]} ${year}`;
}

/** "01:07 PM" on the 12-hour clock in the device's time zone; midnight and noon read 12. */
function getTime(time: MaybeTime, lang: string): string {
  if (!time) return '';
  const date = localDate(time);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? words(lang).am : words(lang).pm;
  return `${two(hour12)}:${two(date.getMinutes())} ${marker}`;
}

function getDateAndTime(time: MaybeTime, lang: string): string {
  if (!time) return '';
  return `${getDate(time, lang)} ${getTime(time, lang)}`;
}

/**
 * Opens a link in the system's handler when one can take it; does nothing otherwise. (The name, a
 * misspelt "launch", is the one every screen calls.)
 */
async function lunchURL(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (error) {
    // The link itself is not logged: it may carry the user's own address or number.
    log('opening a link failed: ', error);
  }
}

/** True when the text holds nothing but white space. */
function isTextEmpty(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

export const Utils = { getDate, getTime, getDateAndTime, lunchURL, isTextEmpty };

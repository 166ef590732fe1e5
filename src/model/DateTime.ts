// A date-time as the backend sends it. A JS Date would lose the microseconds and whether the text
// carried a zone, and both decide how the value is written back.

const ZERO = 48;
const COLON = 58;
const DOT = 46;
const PLUS = 43;
const MINUS = 45;
const BLANK = 32;
const T = 84;
const Z = 90;

// The number written by the two digits at `at`, or -1 when one of them is not a digit (or the
// text ends first: charCodeAt answers NaN there). Fixed-width reads without a loop: phones run
// this in an interpreter, where each step of a loop costs.
function twoDigitsAt(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

function fourDigitsAt(text: string, at: number): number {
  const high = twoDigitsAt(text, at);
  const low = twoDigitsAt(text, at + 2);
  return high < 0 || low < 0 ? -1 : high * 100 + low;
}

// The weight of each digit of a fraction, down to the microseconds.
const FRACTION_SCALES = [100_000, 10_000, 1000, 100, 10, 1];

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Years outside 0..9999 (reachable only by a zone offset at the edge) take the signed six-digit form.
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

export class DateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** 0 to 999, beyond the milliseconds. */
    readonly microsecond: number,
    /** UTC when the text carried a zone; local wall-clock time otherwise. */
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads "YYYY-MM-DD", optionally followed by "T" or a blank and HH:MM, HH:MM:SS or HH:MM:SS.fraction,
   * optionally followed by "Z" or a numeric offset. Out-of-range fields do not parse.
   */
  // Read by hand rather than by a regular expression: replies carry thousands of these.
  static tryParse(text: string): DateTime | undefined {
    const length = text.length;
    const year = fourDigitsAt(text, 0);
    const month = twoDigitsAt(text, 5);
    const day = twoDigitsAt(text, 8);
    if (year < 0 || month < 0 || day < 0) return undefined;
    if (text.charCodeAt(4) !== MINUS || text.charCodeAt(7) !== MINUS) return undefined;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (length === 10) return new DateTime(year, month, day, 0, 0, 0, 0, 0, false);

    const separator = text.charCodeAt(10);
    if (separator !== T && separator !== BLANK) return undefined;
    const hour = twoDigitsAt(text, 11);
    const minute = twoDigitsAt(text, 14);
    if (hour < 0 || hour > 23 || text.charCodeAt(13) !== COLON || minute < 0 || minute > 59) {
      return undefined;
    }
    let at = 16;
    let second = 0;
    let micros = 0;
    if (text.charCodeAt(at) === COLON) {
      second = twoDigitsAt(text, at + 1);
      if (second < 0 || second > 59) return undefined;
      at += 3;
      if (text.charCodeAt(at) === DOT) {
        at++;
        const first = at;
        for (; at < length; at++) {
          const d = text.charCodeAt(at) - ZERO;
          if (d < 0 || d > 9) break;
          // Digits past the microseconds are dropped.
          if (at - first < 6) micros += d * FRACTION_SCALES[at - first];
        }
        if (at === first) return undefined;
      }
    }
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    if (at === length) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
    }

    const sign = text.charCodeAt(at);
    let offset = 0;
    if (sign === Z) {
      at++;
    } else if (sign === PLUS || sign === MINUS) {
      const offsetHours = twoDigitsAt(text, at + 1);
      // Offsets stop at ±23:59; "+99" would move the value by days.
      if (offsetHours < 0 || offsetHours > 23) return undefined;
      at += 3;
      let offsetMinutes = 0;
      if (at < length) {
        if (text.charCodeAt(at) === COLON) at++;
        offsetMinutes = twoDigitsAt(text, at);
        if (offsetMinutes < 0 || offsetMinutes > 59) return undefined;
        at += 2;
      }
      offset = (offsetHours * 60 + offsetMinutes) * (sign === MINUS ? -1 : 1);
    } else {
      return undefined;
    }
    if (at !== length) return undefined;
    if (offset === 0) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, true);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, millisecond);
    return DateTime.fromDate(utc, true, microsecond);
  }

  /** The instant of `date`, in UTC or in the device's local time. */
  static fromDate(date: Date, isUtc: boolean, microsecond = 0): DateTime {
    return isUtc
      ? new DateTime(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
          microsecond,
          true,
        )
      : new DateTime(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          microsecond,
          false,
        );
  }

  /** For display; the microseconds are lost. */
  toDate(): Date {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date;
  }

  /** YYYY-MM-DD of the value in its own zone. */
  toDateOnly(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits with microseconds, and "Z" when UTC. */
  toJson(): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${this.toDateOnly()}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }
}

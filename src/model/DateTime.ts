// A date-time as the backend sends it. A JS Date would lose the microseconds and whether the text
// carried a zone, and both decide how the value is written back.

// The written forms: "YYYY-MM-DD", optionally followed by "T" or a blank and HH:MM, HH:MM:SS or
// HH:MM:SS.fraction, optionally followed by "Z" or an offset up to ±23:59 ("+99" would move the value
// by days). Every field is held to its range, the day to its month's, February 29 to leap years.
const ANY_YEAR = '\\d{4}-';
const DAY_OF_ANY_MONTH = '(?:0[1-9]|1[0-2])-(?:0[1-9]|1\\d|2[0-8])';
const DAY_29_OR_30 = '(?:0[13-9]|1[0-2])-(?:29|30)';
const DAY_31 = '(?:0[13578]|1[02])-31';
// Divisible by 4 but not by 100, or by 400.
const LEAP_YEAR = '(?:\\d\\d(?:0[48]|[2468][048]|[13579][26])|(?:[02468][048]|[13579][26])00)-';
const DATE = `(?:${ANY_YEAR}(?:${DAY_OF_ANY_MONTH}|${DAY_29_OR_30}|${DAY_31})|${LEAP_YEAR}02-29)`;
const TIME =
  '[T ](?:[01]\\d|2[0-3]):[0-5]\\d(?::[0-5]\\d(?:\\.\\d+)?)?(?:Z|[+-](?:[01]\\d|2[0-3])(?::?[0-5]\\d)?)?';

/**
 * Matches any text that is NOT a written date-time. Testing that way round is the cheap one on
 * phones: in Hermes a test that fails costs half of one that succeeds, which builds the match it
 * then drops, and a reply's dates are nearly all good.
 */
export const NOT_A_DATE_TIME = new RegExp(`^(?!${DATE}(?:${TIME})?$)`);

const ZERO = 48;
const COLON = 58;
const DOT = 46;
const MINUS = 45;
const Z = 90;

// The number written by the digits from `at` to `end`; the text is known to hold digits there.
function numberAt(text: string, at: number, end: number): number {
  let value = 0;
  for (let i = at; i < end; i++) value = value * 10 + text.charCodeAt(i) - ZERO;
  return value;
}

// The weight of each digit of a fraction, down to the microseconds.
const FRACTION_SCALES = [100_000, 10_000, 1000, 100, 10, 1];

/** The fields of a date-time. */
interface Fields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 to 999, beyond the milliseconds. */
  readonly microsecond: number;
  /** UTC when the text carried a zone; local wall-clock time otherwise. */
  readonly isUtc: boolean;
}

function fieldsOfDate(date: Date, isUtc: boolean, microsecond: number): Fields {
  return isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        microsecond,
        isUtc: true,
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        microsecond,
        isUtc: false,
      };
}

// The fields of a text already held to the written form.
function fieldsOfText(text: string): Fields {
  const length = text.length;
  const year = numberAt(text, 0, 4);
  const month = numberAt(text, 5, 7);
  const day = numberAt(text, 8, 10);
  if (length === 10) {
    return {
      year,
      month,
      day,
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
      isUtc: false,
    };
  }
  const hour = numberAt(text, 11, 13);
  const minute = numberAt(text, 14, 16);
  let at = 16;
  let second = 0;
  let micros = 0;
  if (text.charCodeAt(at) === COLON) {
    second = numberAt(text, at + 1, at + 3);
    at += 3;
    if (text.charCodeAt(at) === DOT) {
      const first = ++at;
      for (; at < length; at++) {
        const digit = text.charCodeAt(at) - ZERO;
        if (digit < 0 || digit > 9) break;
        // Digits past the microseconds are dropped.
        if (at - first < 6) micros += digit * FRACTION_SCALES[at - first];
      }
    }
  }
  const microsecond = micros % 1000;
  const millisecond = (micros - microsecond) / 1000;
  const isUtc = at < length;
  let offset = 0;
  if (isUtc && text.charCodeAt(at) !== Z) {
    const minutes = at + 3 < length ? numberAt(text, length - 2, length) : 0;
    offset =
      (numberAt(text, at + 1, at + 3) * 60 + minutes) * (text.charCodeAt(at) === MINUS ? -1 : 1);
  }
  if (offset === 0) {
    return { year, month, day, hour, minute, second, millisecond, microsecond, isUtc };
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, millisecond);
  return fieldsOfDate(utc, true, microsecond);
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
  // A value read from text keeps the text, already checked, until one of its fields is asked for:
  // replies carry thousands of date-times and a screen shows a few of them.
  private value: string | Fields;

  private constructor(value: string | Fields) {
    this.value = value;
  }

  private get fields(): Fields {
    if (typeof this.value === 'string') this.value = fieldsOfText(this.value);
    return this.value;
  }

  get year(): number {
    return this.fields.year;
  }

  /** 1 to 12. */
  get month(): number {
    return this.fields.month;
  }

  get day(): number {
    return this.fields.day;
  }

  get hour(): number {
    return this.fields.hour;
  }

  get minute(): number {
    return this.fields.minute;
  }

  get second(): number {
    return this.fields.second;
  }

  get millisecond(): number {
    return this.fields.millisecond;
  }

  /** 0 to 999, beyond the milliseconds. */
  get microsecond(): number {
    return this.fields.microsecond;
  }

  /** UTC when the text carried a zone; local wall-clock time otherwise. */
  get isUtc(): boolean {
    return this.fields.isUtc;
  }

  /**
   * Reads "YYYY-MM-DD", optionally followed by "T" or a blank and HH:MM, HH:MM:SS or HH:MM:SS.fraction,
   * optionally followed by "Z" or a numeric offset. Out-of-range fields do not parse.
   */
  // One regular expression checks the whole form: in an interpreter (phones run one) a call costs
  // as much as a check, and reading the text character by character costs several times more.
  static tryParse(text: string): DateTime | undefined {
    return NOT_A_DATE_TIME.test(text) ? undefined : new DateTime(text);
  }

  /** The value of a text that `NOT_A_DATE_TIME` has already refused to match. */
  static ofChecked(text: string): DateTime {
    return new DateTime(text);
  }

  /** The instant of `date`, in UTC or in the device's local time. */
  static fromDate(date: Date, isUtc: boolean, microsecond = 0): DateTime {
    return new DateTime(fieldsOfDate(date, isUtc, microsecond));
  }

  /** For display; the microseconds are lost. */
  toDate(): Date {
    const { year, month, day, hour, minute, second, millisecond, isUtc } = this.fields;
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    return date;
  }

  /** YYYY-MM-DD of the value in its own zone. */
  toDateOnly(): string {
    const { year, month, day } = this.fields;
    return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}`;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits with microseconds, and "Z" when UTC. */
  toJson(): string {
    const { hour, minute, second, millisecond, microsecond, isUtc } = this.fields;
    const micros = microsecond === 0 ? '' : pad(microsecond, 3);
    return (
      `${this.toDateOnly()}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(millisecond, 3)}${micros}${isUtc ? 'Z' : ''}`
    );
  }
}

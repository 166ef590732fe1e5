// A date-time as the backend sends it. A JS Date would lose the microseconds and whether the text
// carried a zone, and both decide how the value is written back.

const ISO =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.(\d+))?)?(Z|[+-]\d\d(?::?\d\d)?)?)?$/;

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

// Minutes east of UTC of a "+HH", "+HHMM" or "+HH:MM" offset.
function offsetMinutes(zone: string): number {
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  const total = hours * 60 + minutes;
  return zone[0] === '-' ? -total : total;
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
  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text);
    if (m === null) return undefined;
    const year = +m[1];
    const month = +m[2];
    const day = +m[3];
    const hour = m[4] === undefined ? 0 : +m[4];
    const minute = m[5] === undefined ? 0 : +m[5];
    const second = m[6] === undefined ? 0 : +m[6];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    let millisecond = 0;
    let microsecond = 0;
    const fraction = m[7];
    if (fraction !== undefined) {
      // Digits past the microseconds are dropped.
      const micros = (fraction + '00000').slice(0, 6);
      millisecond = +micros.slice(0, 3);
      microsecond = +micros.slice(3);
    }
    const zone = m[8];
    if (zone === undefined) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
    }
    if (zone.length > 3 && +zone.slice(-2) > 59) return undefined;
    const offset = zone === 'Z' ? 0 : offsetMinutes(zone);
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

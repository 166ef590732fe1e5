/*
 * Holds DateTime to the texts it accepts, the form it writes back and the instants it stands for.
 * The cases go from text through tryParse to toJson, toDate or toDateOnly, and the last test
 * enters through fromDate instead. Texts with a zone come back in UTC, and those without one stay
 * local wall-clock time, so the local checks compare with dates built in the same device zone.
 */
import { DateTime } from './DateTime';

function parse(text: string): DateTime {
  const value = DateTime.tryParse(text);
  if (value === undefined) throw new Error(`${text} did not parse`);
  return value;
}

describe('DateTime', () => {
  // [text, written back, in UTC]
  test.each([
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05T07:08', '2024-03-05T07:08:00.000', false],
    ['2024-03-05 07:08:09', '2024-03-05T07:08:09.000', false],
    ['2024-03-05T07:08:09.5', '2024-03-05T07:08:09.500', false],
    ['2024-03-05T07:08:09.123456', '2024-03-05T07:08:09.123456', false],
    ['2024-03-05T07:08:09.1234567', '2024-03-05T07:08:09.123456', false],
    ['2024-03-05T07:08:09.000100', '2024-03-05T07:08:09.000100', false],
    ['2024-03-05T07:08:09Z', '2024-03-05T07:08:09.000Z', true],
    ['2024-03-05T07:08:09.123456Z', '2024-03-05T07:08:09.123456Z', true],
    ['2024-03-05T07:08:09+02:00', '2024-03-05T05:08:09.000Z', true],
    ['2024-03-05T01:30:00+0230', '2024-03-04T23:00:00.000Z', true],
    ['2024-12-31T23:30:00.000001-01', '2025-01-01T00:30:00.000001Z', true],
    ['2024-03-05T23:59:00-23:59', '2024-03-06T23:58:00.000Z', true],
    ['2024-02-29T00:00:00+00:00', '2024-02-29T00:00:00.000Z', true],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z', true],
    ['0000-01-01T00:30:00+01:00', '-000001-12-31T23:30:00.000Z', true],
    ['2024-01-31 23:59:59.5+0530', '2024-01-31T18:29:59.500Z', true],
    ['2000-02-29', '2000-02-29T00:00:00.000', false],
  ])('%s is written back as %s', (text, written, isUtc) => {
    const value = parse(text);
    // toJson makes DateTime work out the fields. For 01:30 at +0230 the offset is 150 minutes, and
    // 30 - 150 = -120 minutes from 01:00 gives 23:00 on the day before.
    expect(value.toJson()).toBe(written);
    expect(value.isUtc).toBe(isUtc);
  });

  test.each([
    '',
    '2024-3-5',
    '05/03/2024',
    '2024-03-05T7:08',
    '2024-03-05T07',
    '2024-03-05T07:08:09.',
    '2024-03-05Z',
    '2024-03-05T07:08:09 Z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-02-30',
    '1900-02-29',
    '2024-03-05T07:08:09+02:',
    '2024-03-05T24:00',
    '2024-03-05T07:60',
    '2024-03-05T07:08:60',
    '2024-03-05T07:08+02:75',
    '2024-03-05T07:08+24:00',
    '2024-03-05T07:08-99',
    ' 2024-03-05',
  ])('%p does not parse', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  test('a day is held to its month, and February 29 to leap years', () => {
    // 1900 and 2100 divide by 100 but not by 400 and have no February 29; 0, 2000 and 2400 have
    // one.
    for (const year of [0, 1900, 1996, 2000, 2001, 2004, 2023, 2024, 2100, 2400]) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 28; day <= 32; day++) {
          const date = new Date(0);
          // setUTCFullYear takes year 0 as it is, where Date.UTC would read 1900. A day that does
          // not exist rolls over, as February 30, 2024 becomes March 1, so the day read back
          // differs.
          date.setUTCFullYear(year, month - 1, day);
          const exists = date.getUTCDate() === day;
          const text = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${day}`;
          expect([text, DateTime.tryParse(text) !== undefined]).toEqual([text, exists]);
        }
      }
    }
  });

  test('a zoned value is an instant; a value without a zone is local wall-clock time', () => {
    expect(parse('2024-03-05T07:08:09.250+02:00').toDate().toISOString()).toBe(
      '2024-03-05T05:08:09.250Z',
    );
    expect(parse('2024-03-05T07:08:09.250').toDate().getTime()).toBe(
      new Date(2024, 2, 5, 7, 8, 9, 250).getTime(),
    );
    // The Date constructor with separate numbers would turn year 50 into 1950.
    expect(parse('0050-06-01').toDate().getFullYear()).toBe(50);
  });

  test('the date alone comes from the value in its own zone', () => {
    expect(parse('2024-03-05T23:59:59').toDateOnly()).toBe('2024-03-05');
    // 23:00 at -02:00 is 01:00 UTC on the next day, and that UTC date is the one given.
    expect(parse('2024-03-05T23:00:00-02:00').toDateOnly()).toBe('2024-03-06');
    expect(parse('0999-01-02').toDateOnly()).toBe('0999-01-02');
  });

  test('a JS Date is taken in UTC or in local time', () => {
    const date = new Date(Date.UTC(2024, 0, 31, 22, 15, 0, 7));
    expect(DateTime.fromDate(date, true).toJson()).toBe('2024-01-31T22:15:00.007Z');
    const local = DateTime.fromDate(date, false);
    expect(local.isUtc).toBe(false);
    // The local fields depend on the device's zone, so the instant is compared after the way there
    // and back, not a fixed text.
    expect(local.toDate().getTime()).toBe(date.getTime());
  });
});

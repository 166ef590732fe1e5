/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { DateTime } from '../model/DateTime';
import { type UrlLauncher, urlLauncher } from '../platform/urlLauncher';
import { Utils } from './Utils';

/**
 * Only tells the type checker about the function; at run time it has to exist as a global of the
 * test environment.
 */
declare function setTimeZone(zone: string): void;

// POSIX names: "Etc/GMT-3" is three hours east of UTC, "Etc/GMT+5" five hours west.
const EAST_3 = 'Etc/GMT-3';
const WEST_5 = 'Etc/GMT+5';

describe('date and time texts', () => {
  // The hours cover both ends of the 12-hour clock: 00:00 reads 12:00 AM, 12:00 reads 12:00 PM and
  // 13:07 reads 01:07 PM. In the zone cases, 22:30 UTC three hours east is 01:30 the next day, and
  // 03:15 UTC on 1 January five hours west is 10:15 PM in the previous year.
  it.each([
    // zone, instant, language, expected
    ['UTC', '2024-01-05T00:00:00Z', 'en', '05 January 2024 12:00 AM'],
    ['UTC', '2024-01-05T12:00:00Z', 'en', '05 January 2024 12:00 PM'],
    ['UTC', '2024-01-05T13:07:00Z', 'en', '05 January 2024 01:07 PM'],
    ['UTC', '2024-01-05T00:00:00Z', 'ar', '05 كانون الثاني 2024 12:00 ص'],
    ['UTC', '2024-01-05T12:00:00Z', 'ar', '05 كانون الثاني 2024 12:00 م'],
    ['UTC', '2024-12-31T23:59:00Z', 'ar', '31 كانون الاول 2024 11:59 م'],
    // A UTC time near midnight lands on another local date, east and west of UTC.
    [EAST_3, '2024-01-04T22:30:00Z', 'en', '05 January 2024 01:30 AM'],
    [EAST_3, '2024-01-04T22:30:00Z', 'ar', '05 كانون الثاني 2024 01:30 ص'],
    [WEST_5, '2024-01-05T02:00:00Z', 'en', '04 January 2024 09:00 PM'],
    [WEST_5, '2024-01-01T03:15:00Z', 'ar', '31 كانون الاول 2023 10:15 م'],
  ])('in %s, %s in %s reads %s', (zone, instant, lang, expected) => {
    // Set before the instant is parsed and formatted, so that both steps run in the case's zone.
    setTimeZone(zone);
    const time = DateTime.tryParse(instant)!;
    expect(Utils.getDateAndTime(time, lang)).toBe(expected);
    // A plain Date must read the same as the DateTime it came from.
    expect(Utils.getDateAndTime(time.toDate(), lang)).toBe(expected);
    // The date and time texts, joined by one space, must equal the combined text, so the three
    // methods cannot drift apart.
    expect(`${Utils.getDate(time, lang)} ${Utils.getTime(time, lang)}`).toBe(expected);
  });

  it('reads a time without a zone as the local wall-clock time', () => {
    // A zone other than UTC makes the difference visible: five past midnight read as UTC would
    // show here as 03:05 AM.
    setTimeZone(EAST_3);
    expect(Utils.getDateAndTime(DateTime.tryParse('2024-03-09 00:05:00')!, 'en')).toBe(
      '09 March 2024 12:05 AM',
    );
  });

  it('shows an absent time as the empty text', () => {
    // Both undefined and null count as absent, and no placeholder text is shown for them.
    expect(Utils.getDateAndTime(undefined, 'en')).toBe('');
    expect(Utils.getDate(null, 'ar')).toBe('');
    expect(Utils.getTime(undefined, 'en')).toBe('');
  });
});

describe('isTextEmpty', () => {
  // Spaces, tabs and line breaks alone count as empty; blanks around a letter do not.
  it.each([
    ['', true],
    ['   ', true],
    ['\n\t ', true],
    [undefined, true],
    [' a ', false],
  ])('%j is empty: %s', (text, empty) => {
    expect(Utils.isTextEmpty(text)).toBe(empty);
  });
});

describe('lunchURL', () => {
  function launcher(canOpen: boolean) {
    const fake = {
      canOpen: jest.fn(async () => canOpen),
      open: jest.fn(async () => undefined),
    } satisfies UrlLauncher;
    // Replaces the launcher that Utils uses, and it stays replaced until the next set, so each
    // test installs its own fake.
    urlLauncher.set(fake);
    return fake;
  }

  it('opens a link that some application can handle', async () => {
    const fake = launcher(true);
    await Utils.lunchURL('mailto:info@example.com');
    expect(fake.open).toHaveBeenCalledWith('mailto:info@example.com');
  });

  it('does nothing with a link that no application can handle', async () => {
    const fake = launcher(false);
    await Utils.lunchURL('tel:');
    // Shows that the link was asked about and turned down, rather than never looked at.
    expect(fake.canOpen).toHaveBeenCalledWith('tel:');
    expect(fake.open).not.toHaveBeenCalled();
  });

  it('does not fail when the system refuses to open the link', async () => {
    const fake = launcher(true);
    // canOpen still says yes, so the failure comes from open itself, after the check has passed.
    fake.open.mockRejectedValueOnce(new Error('no activity'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // LinkRow calls lunchURL without awaiting it, so a rejection here would reach no handler.
    await expect(Utils.lunchURL('https://example.com')).resolves.toBeUndefined();
    log.mockRestore();
  });
});

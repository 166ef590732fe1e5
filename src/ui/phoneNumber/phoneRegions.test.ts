/*
 * Checks the lookups between dial codes and regions, and the parsing of typed digits, against the
 * real metadata without mocks. The expected values therefore depend on the numbering plans in that
 * data as well as on the code.
 */
import { allowedRegions, overrideCountryCode, toE164 } from './phoneRegions';

describe('overrideCountryCode', () => {
  it.each([
    ['+961', 'LB'],
    ['961', 'LB'],
    [' +9 61 ', 'LB'],
    // Shared dial codes take the parser's main region.
    ['1', 'US'],
    ['+7', 'RU'],
    ['44', 'GB'],
    ['', undefined],
    ['+', undefined],
    ['999', undefined],
  ])('%j → %s', (dialCode, region) => {
    // Optional chaining lets the rows without a region compare as undefined instead of throwing.
    expect(overrideCountryCode(dialCode)?.regionCode).toBe(region);
  });

  it('keeps the digits as the phone code', () => {
    expect(overrideCountryCode('+961')).toEqual({ regionCode: 'LB', phoneCode: '961' });
  });
});

describe('toE164', () => {
  // After 961, seven and eight digits pass while five and nine fail. Spaces are ignored, and
  // Arabic or Persian digits come out as ASCII ones.
  it.each([
    ['961', '71123456', '+96171123456'],
    ['961', '71 123 456', '+96171123456'],
    ['961', '3123456', '+9613123456'],
    ['961', '71123', undefined],
    ['961', '711234567', undefined],
    ['961', '', undefined],
    ['961', 'abc', undefined],
    ['971', '501234567', '+971501234567'],
    ['961', '٧١١٢٣٤٥٦', '+96171123456'],
    ['961', '۷۱ ۱۲۳ ۴۵۶', '+96171123456'],
  ])('+%s %j → %s', (phoneCode, typed, e164) => {
    expect(toE164(phoneCode, typed)).toBe(e164);
  });
});

describe('allowedRegions', () => {
  it('offers the regions of the allowed dial codes only', () => {
    // Sorted before comparing, since the regions come in the parser's order.
    const regions = allowedRegions(['+961', '+971']).map((r) => r.regionCode);
    expect(regions.sort()).toEqual(['AE', 'LB']);
  });

  it('offers every region for an empty list, each with its dial code', () => {
    const regions = allowedRegions([]);
    expect(regions.length).toBeGreaterThan(200);
    // Canada keeps its own entry here, although looking up "1" gives the United States.
    expect(regions.find((r) => r.regionCode === 'CA')?.phoneCode).toBe('1');
    // Also fails for a region left with the empty dial code that `allRegions` falls back to.
    expect(regions.every((r) => /^\d+$/.test(r.phoneCode))).toBe(true);
  });
});

/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { Pallet } from '../../model';
import { applyFilter, indexPallets, type PalletFilter, typedDay } from './palletFilter';

/**
 * Only a type declaration: the function itself has to be a global of the test environment named at
 * the top.
 */
declare function setTimeZone(zone: string): void;

// Three hours east of UTC: a late UTC scan lands on the next local day. Set before the fixture
// is indexed, which reads the local days.
setTimeZone('Etc/GMT-3');

/**
 * Narrows nothing by itself; each case spreads its own parts over it, so a row of the table lists
 * only what it sets.
 */
const noFilter: PalletFilter = {
  code: '',
  typeId: undefined,
  fromDay: undefined,
  toDay: undefined,
};

const mdf = { id: 1, name: 'MDF 18 mm' };
const plywood = { id: 2, name: 'Plywood' };
const fixture = [
  {
    barcode: 'PLT-0001',
    scanned_at: '2024-01-31T22:30:00Z',
    production_type: mdf,
    scanned_square_meters: 0.1,
  },
  {
    barcode: 'plt-0002',
    scanned_at: '2024-02-01T10:00:00Z',
    production_type: plywood,
    scanned_square_meters: 0.2,
  },
  {
    barcode: 'PLT-1002',
    scanned_at: '2024-02-15T10:00:00Z',
    production_type: mdf,
    scanned_square_meters: 12,
  },
  // No scan time, type or square meters: found by its code, never placed in a range.
  { barcode: 'PLT-9999' },
].map((json) => Pallet.fromJson(json));
/**
 * Built once and shared by the cases, which works because filtering only reads the index.
 */
const index = indexPallets(fixture);

describe('filtering the history', () => {
  // The last column is the rounded sum over the shown pallets. With no filter that is 0.1 + 0.2 +
  // 12, and 0 for the pallet without square meters, so 12.3.
  it.each<[string, Partial<PalletFilter>, string[], number]>([
    ['nothing narrows nothing', {}, ['PLT-0001', 'plt-0002', 'PLT-1002', 'PLT-9999'], 12.3],
    ['part of a code, any letter case', { code: ' plt-00 ' }, ['PLT-0001', 'plt-0002'], 0.3],
    ['a code typed in Arabic-Indic digits', { code: '١٠٠٢' }, ['PLT-1002'], 12],
    ['one pallet type', { typeId: 1 }, ['PLT-0001', 'PLT-1002'], 12.1],
    // PLT-0001 was scanned at 01:30 on 1 February, local time.
    ['a single local day', { fromDay: 20240201, toDay: 20240201 }, ['PLT-0001', 'plt-0002'], 0.3],
    ['from a day on', { fromDay: 20240202 }, ['PLT-1002'], 12],
    ['up to a day', { toDay: 20240131 }, [], 0],
    ['a range that ends before it starts', { fromDay: 20240215, toDay: 20240201 }, [], 0],
    [
      'code, type and range together',
      { code: 'plt', typeId: 1, toDay: 20240210 },
      ['PLT-0001'],
      0.1,
    ],
  ])('%s', (_, filter, codes, squareMeters) => {
    const result = applyFilter(index, { ...noFilter, ...filter });
    expect(result.shown.map((pallet) => pallet.barcode)).toEqual(codes);
    // An exact comparison on purpose: 0.1 + 0.2 gives 0.30000000000000004, and only the rounding
    // to three decimals turns it into 0.3.
    expect(result.squareMeters).toBe(squareMeters);
  });

  it('offers each pallet type once, in the order first met', () => {
    expect(index.types).toEqual([mdf, plywood]);
  });
});

describe('a typed day', () => {
  // `undefined` means no limit and `null` means not a day. 2023-02-29 has the right shape, but
  // Date rolls it over to 1 March, so the month no longer matches; 2024-13-01 rolls into January
  // 2025. 2024-01 and 31/01/2024 already fail the pattern.
  it.each<[string, number | undefined | null]>([
    ['', undefined],
    ['  ', undefined],
    ['2024-02-29', 20240229],
    ['2024-2-5', 20240205],
    ['٢٠٢٤-٠١-٣١', 20240131],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-01', null],
    ['31/01/2024', null],
  ])('%j reads as %p', (text, day) => {
    expect(typedDay(text)).toBe(day);
  });
});

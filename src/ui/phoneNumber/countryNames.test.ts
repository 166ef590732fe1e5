/*
 * Checks country names and flags on fixed examples, then compares the names with the package's own
 * lookup for each region the picker knows. That lookup is loaded here only as the reference, since
 * the app reads the name files directly.
 */
import countries from 'i18n-iso-countries';
import ar from 'i18n-iso-countries/langs/ar.json';
import en from 'i18n-iso-countries/langs/en.json';

import { countryName, flagOf } from './countryNames';
import { allRegions } from './phoneRegions';

describe('countryName', () => {
  it.each([
    ['LB', 'ar', 'لبنان'],
    ['LB', 'en', 'Lebanon'],
    ['lb', 'en', 'Lebanon'],
    // Several names: the official one.
    ['CN', 'en', "People's Republic of China"],
    // Any language but Arabic reads English.
    ['LB', 'fr', 'Lebanon'],
    // A region of the parser without a listed name.
    ['AC', 'en', 'AC'],
  ])('%s in %s → %s', (region, lang, name) => {
    expect(countryName(region, lang)).toBe(name);
  });

  it('names every region of the picker as the names package itself does', () => {
    // Without registration `getName` finds no name, and the expected value would fall back to the
    // bare letters.
    countries.registerLocale(ar);
    countries.registerLocale(en);
    // Mismatches are collected as entries like "LB ar", so a failure lists them all at once.
    const differing = allRegions().flatMap(({ regionCode }) =>
      ['ar', 'en']
        .filter(
          (lang) =>
            countryName(regionCode, lang) !== (countries.getName(regionCode, lang) ?? regionCode),
        )
        .map((lang) => `${regionCode} ${lang}`),
    );
    expect(differing).toEqual([]);
  });
});

describe('flagOf', () => {
  // Letters are upper-cased and then shifted: A becomes 0x1F1E6 and E, four letters on, 0x1F1EA.
  it.each([
    ['LB', '🇱🇧'],
    ['ae', '🇦🇪'],
  ])('%s → %s', (region, flag) => {
    expect(flagOf(region)).toBe(flag);
  });
});

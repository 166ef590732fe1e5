import countries from 'i18n-iso-countries';
import ar from 'i18n-iso-countries/langs/ar.json';
import en from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(ar);
countries.registerLocale(en);

/** The country's name in the language, or its two letters for a region without a listed name. */
export function countryName(regionCode: string, lang: string): string {
  return countries.getName(regionCode, lang === 'ar' ? 'ar' : 'en') ?? regionCode;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji built from the two letters. */
export function flagOf(regionCode: string): string {
  return String.fromCodePoint(
    ...[...regionCode.toUpperCase()].map(
      (letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65,
    ),
  );
}

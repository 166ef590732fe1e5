import ar from 'i18n-iso-countries/langs/ar.json';
import en from 'i18n-iso-countries/langs/en.json';

// Only the names are read: the package's own lookup brings code tables and a diacritics remover
// that the picker never uses into every phone bundle.
type Names = Record<string, string | string[] | undefined>;
const namesByLang: Record<'ar' | 'en', Names> = { ar: ar.countries, en: en.countries };

/** The country's name in the language, or its two letters for a region without a listed name. */
export function countryName(regionCode: string, lang: string): string {
  const name = namesByLang[lang === 'ar' ? 'ar' : 'en'][regionCode.toUpperCase()];
  // A country with several names lists its official one first.
  return (Array.isArray(name) ? name[0] : name) ?? regionCode;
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

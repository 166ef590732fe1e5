/*
 * Holds the app's reduced phone metadata to the installed library's data in two ways. The first
 * test compares the structure, with the formatting rules blanked out; the second parses a
 * generated set of numbers with both and expects equal results. Together they show that the
 * reduction changes nothing in validity, number or country for that set.
 */
import { type MetadataJson, parsePhoneNumberFromString } from 'libphonenumber-js/core';
import libraryJson from 'libphonenumber-js/metadata.min.json';

import appJson from './phoneMetadata.json';

const library = libraryJson as unknown as MetadataJson;
const app = appJson as unknown as MetadataJson;

// Where a numbering plan keeps its formatting rules in the compact form.
const FORMATS = 4;

describe('the phone-number region data', () => {
  it('is the installed library data without its formatting rules (else run scripts/phone-metadata.mjs)', () => {
    // The rules are replaced by 0 and not removed, because a plan is read by position and a
    // missing entry would shift those after it.
    const withoutFormats = (plans: Record<string, unknown[]>) =>
      Object.fromEntries(
        Object.entries(plans).map(([key, plan]) => [
          key,
          plan.map((value, i) => (i === FORMATS ? 0 : value)),
        ]),
      );
    expect(app).toEqual({
      version: library.version,
      country_calling_codes: library.country_calling_codes,
      countries: withoutFormats(library.countries as unknown as Record<string, unknown[]>),
      nonGeographic: withoutFormats(library.nonGeographic as unknown as Record<string, unknown[]>),
    });
  });

  it('parses numbers of every dial code as the library data does', () => {
    // A fixed pseudo-random corpus: each dial code, each first digit, lengths 4 to 13.
    let seed = 13;
    // The same seed yields the same numbers on each run, so a mismatch can be repeated. From 13
    // the first step gives 1460808642, hence the digit 2.
    const digit = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return String(seed % 10);
    };
    // Reduces a parse to the three values compared; text that does not parse stays undefined.
    const read = (text: string, metadata: MetadataJson) => {
      const parsed = parsePhoneNumberFromString(text, metadata);
      return parsed && { valid: parsed.isValid(), number: parsed.number, country: parsed.country };
    };
    const differing: string[] = [];
    let valid = 0;
    for (const code of Object.keys(library.country_calling_codes)) {
      for (let first = 0; first <= 9; first++) {
        for (let length = 4; length <= 13; length++) {
          // `length` includes the first digit, so 4 means that digit and three generated ones. The
          // text is built once and read with both data sets.
          const text = `+${code}${first}${Array.from({ length: length - 1 }, digit).join('')}`;
          const expected = read(text, library);
          if (expected?.valid) valid++;
          // Two unparsed results both stringify to undefined and so count as equal.
          if (JSON.stringify(read(text, app)) !== JSON.stringify(expected)) differing.push(text);
        }
      }
    }
    expect(differing).toEqual([]);
    // The corpus must reach valid numbers, or agreeing on it would say little.
    expect(valid).toBeGreaterThan(1000);
  });
});

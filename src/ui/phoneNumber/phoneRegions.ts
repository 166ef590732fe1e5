import {
  type CountryCode,
  getCountries,
  type MetadataJson,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/core';

import phoneMetadata from './phoneMetadata.json';

// The library's region data without its formatting rules (scripts/phone-metadata.mjs).
const metadata = phoneMetadata as unknown as MetadataJson;

/** A region of the phone-number parser: its two letters and its dial code without "+". */
export interface PhoneRegion {
  readonly regionCode: CountryCode;
  readonly phoneCode: string;
}

// The parser's own list for each dial code names the main region first (1 → US, 44 → GB).
const regionsByDialCode = metadata.country_calling_codes as Record<string, CountryCode[]>;

/** The region for a dial code such as "+961" or "961": the first of the parser's list, if any. */
export function overrideCountryCode(dialCode: string): PhoneRegion | undefined {
  const digits = dialCode.replace(/[^\d]+/g, '');
  if (digits === '') return undefined;
  const regionCode = regionsByDialCode[digits]?.[0];
  return regionCode === undefined ? undefined : { regionCode, phoneCode: digits };
}

/** The default dial code of the phone input. */
export const DEFAULT_DIAL_CODE = '961';

/** Every region the parser knows, each with its dial code. */
export function allRegions(): PhoneRegion[] {
  const dialCodeOf = new Map<string, string>();
  for (const [code, regions] of Object.entries(regionsByDialCode)) {
    for (const region of regions) dialCodeOf.set(region, code);
  }
  return getCountries(metadata).map((regionCode) => ({
    regionCode,
    phoneCode: dialCodeOf.get(regionCode) ?? '',
  }));
}

/**
 * The regions the picker offers: those whose "+" and dial code is among `allowed`; every region
 * when the backend allows none in particular.
 */
export function allowedRegions(allowed: readonly string[]): PhoneRegion[] {
  const regions = allRegions();
  if (allowed.length === 0) return regions;
  const wanted = new Set(allowed);
  return regions.filter((region) => wanted.has(`+${region.phoneCode}`));
}

/**
 * The E.164 form of what was typed after the dial code, or undefined when the parser does not
 * take it as a valid number.
 */
export function toE164(phoneCode: string, typed: string): string | undefined {
  try {
    const parsed = parsePhoneNumberFromString(`+${phoneCode}${typed}`, metadata);
    return parsed?.isValid() ? parsed.number : undefined;
  } catch {
    return undefined;
  }
}

/** A stored number split into its region and the digits typed after the dial code. */
export interface SplitNumber {
  readonly region: PhoneRegion;
  readonly national: string;
  /** The whole number in E.164 form. */
  readonly e164: string;
}

/** Splits a valid number, written with or without its "+", as the backend keeps it. */
export function splitNumber(mobile: string): SplitNumber | undefined {
  const digits = mobile.replace(/[^\d]+/g, '');
  if (digits === '') return undefined;
  try {
    const parsed = parsePhoneNumberFromString(`+${digits}`, metadata);
    if (!parsed?.isValid()) return undefined;
    const phoneCode = String(parsed.countryCallingCode);
    const region =
      parsed.country === undefined
        ? overrideCountryCode(phoneCode)
        : { regionCode: parsed.country, phoneCode };
    if (region === undefined) return undefined;
    return { region, national: String(parsed.nationalNumber), e164: parsed.number };
  } catch {
    return undefined;
  }
}

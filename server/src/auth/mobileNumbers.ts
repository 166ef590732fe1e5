import {
  type CountryCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/max';

const mobileTypes = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE']);

function mobileOf(text: string, region?: CountryCode): string | undefined {
  const number = parsePhoneNumberFromString(text, region);
  if (!number?.isValid() || !mobileTypes.has(number.getType() ?? '')) return undefined;
  return number.number.slice(1);
}

/**
 * One number, one form: the E.164 digits (without "+") of a valid mobile, or undefined. The app
 * sends E.164 digits and the region chosen, but a number may also come with the international
 * prefix ("00961…", even "000961…"), the trunk prefix after the country code ("9610…") or in its
 * national form ("70…"); each is the same customer, with the same limits, and the gateway gets
 * "+961…" for all of them.
 */
export function e164Mobile(digits: string, region: string | null): string | undefined {
  if (!/^\d{4,20}$/.test(digits)) return undefined;
  const country =
    region && isSupportedCountry(region.toUpperCase()) ? region.toUpperCase() : undefined;
  // No country code starts with 0: whatever zeros lead are an international prefix.
  return (
    (country && mobileOf(digits, country as CountryCode)) ||
    mobileOf(`+${digits.replace(/^0+/, '')}`)
  );
}

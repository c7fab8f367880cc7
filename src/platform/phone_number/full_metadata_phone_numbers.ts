import { type CountryCode, isSupportedCountry, parsePhoneNumberFromString } from "libphonenumber-js/max";
import type { PhoneNumbers } from "./types";

/**
 * Over the library's full metadata: the smaller sets only know a number's length, so they cannot tell
 * a mobile number of a region from any other string of that many digits.
 */
export function createFullMetadataPhoneNumbers(): PhoneNumbers {
  return {
    isValidNationalNumber(digits, region) {
      if (!isSupportedCountry(region)) return false;
      try {
        const number = parsePhoneNumberFromString(digits, region as CountryCode);
        return number !== undefined && number.country === region && number.isValid();
      } catch {
        return false;
      }
    },
  } satisfies PhoneNumbers;
}

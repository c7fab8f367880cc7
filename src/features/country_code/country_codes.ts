import { CountryPhoneCode } from "./country_phone_code";
import { callingCodes, countryNames } from "./country_tables";

export const CountryCodes = {
  /** A new map from ISO code to country, in table order; every call builds new values. */
  async getSupportedCountryPhoneCodes(): Promise<Map<string, CountryPhoneCode>> {
    const countries = new Map<string, CountryPhoneCode>();
    for (const [isoCode, callingCode] of Object.entries(callingCodes)) {
      const name = countryNames[isoCode];
      if (name === undefined) continue;
      countries.set(isoCode, new CountryPhoneCode(isoCode, name, `+${callingCode}`));
    }
    return countries;
  },
};

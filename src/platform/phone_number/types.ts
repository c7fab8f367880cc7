/** Reading a mobile number as typed in a country's own format, and whether that country issues it. */
export interface PhoneNumbers {
  /**
   * Reads `digits` as a national number of `region` (ISO 3166-1 alpha-2) and tells whether the result is a
   * valid number for that same region. Digits that cannot be read as a number are not valid.
   */
  isValidNationalNumber(digits: string, region: string): boolean;
}

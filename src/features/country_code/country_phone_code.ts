/**
 * One supported country: ISO code ("SG"), English name ("Singapore") and dial code ("+65"). No equality of
 * its own: the list page hands back the very value it showed.
 */
export class CountryPhoneCode {
  constructor(
    readonly isoCode: string,
    readonly name: string,
    readonly dialCode: string,
  ) {}

  toString(): string {
    return `CountryPhoneCode(${this.isoCode}, ${this.dialCode})`;
  }
}

/** Where the device's region is not supported. */
export function singapore(): CountryPhoneCode {
  return new CountryPhoneCode("SG", "Singapore", "+65");
}

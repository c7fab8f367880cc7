import { type JsonObject, readBoolOr, readOptString, readString } from "../../json/json_reader";

/** The parent's mobile number; also the number part of a one-time-password request. */
export class PhoneNumber {
  constructor(
    readonly countryCodeSelected: string,
    readonly phoneNumberRaw: string,
    readonly valid: boolean,
    readonly hasExtension: boolean,
    /** The number in the server's T64 format. */
    readonly t64Format?: string,
  ) {}

  static fromJson(json: JsonObject): PhoneNumber {
    return new PhoneNumber(
      readString(json, "CountryCodeSelected"),
      readString(json, "PhoneNumberRaw"),
      readBoolOr(json, "Valid", false),
      readBoolOr(json, "HasExtension", false),
      readOptString(json, "T64Format"),
    );
  }

  toJson(): JsonObject {
    return {
      CountryCodeSelected: this.countryCodeSelected,
      PhoneNumberRaw: this.phoneNumberRaw,
      Valid: this.valid,
      HasExtension: this.hasExtension,
      T64Format: this.t64Format ?? null,
    };
  }
}

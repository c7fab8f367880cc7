/*
 * Turns a sign-in reply into typed records and back under the same keys, leaving the nested parent
 * and school to Adult and School.
 */
import { type JsonObject, readObject, readOptObject, readString } from "../../json/json_reader";
import { Adult } from "./adult";
import { School } from "./school";

/** The reply of sign-in by ID and password and of parent account creation. */
export class AuthResult {
  constructor(
    readonly uniqueID: string,
    readonly hashSecureToken: string,
    readonly adultInfo: Adult,
    readonly school?: School,
  ) {}

  static fromJson(json: JsonObject): AuthResult {
    return new AuthResult(
      readString(json, "UniqueID"),
      readString(json, "HashSecureToken"),
      readObject(json, "AdultInfo", Adult.fromJson),
      readOptObject(json, "School", School.fromJson),
    );
  }

  /**
   * A missing school is written as null, so the key stays present. Errors collected while reading
   * the children are not written.
   */
  toJson(): JsonObject {
    return {
      UniqueID: this.uniqueID,
      HashSecureToken: this.hashSecureToken,
      AdultInfo: this.adultInfo.toJson(),
      School: this.school?.toJson() ?? null,
    };
  }
}

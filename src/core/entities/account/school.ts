/*
 * Carries a school's details between the server's JSON and a typed, read-only record, using the
 * same six keys in both directions.
 */
import { type JsonObject, readInt, readString } from "../../json/json_reader";

/** The school of the signed-in account, as sign-in and account creation return it. */
export class School {
  constructor(
    readonly schoolID: number,
    readonly schoolName: string,
    readonly countryID: number,
    readonly countryName: string,
    readonly schoolCode: string,
    readonly schoolLogoUrl: string,
  ) {}

  /**
   * No member has a default here: a null or missing name is an error, while Kid reads its school
   * name as empty text in that case.
   */
  static fromJson(json: JsonObject): School {
    return new School(
      readInt(json, "SchoolID"),
      readString(json, "SchoolName"),
      readInt(json, "CountryID"),
      readString(json, "CountryName"),
      readString(json, "SchoolCode"),
      readString(json, "SchoolLogoUrl"),
    );
  }

  toJson(): JsonObject {
    return {
      SchoolID: this.schoolID,
      SchoolName: this.schoolName,
      CountryID: this.countryID,
      CountryName: this.countryName,
      SchoolCode: this.schoolCode,
      SchoolLogoUrl: this.schoolLogoUrl,
    };
  }
}

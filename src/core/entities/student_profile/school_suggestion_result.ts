/*
 * Reads one suggestion from a reply and writes the same three keys back in the same order. All
 * three are required strings: an absent or null one fails the reading as a type error.
 */
import { type JsonObject, readString } from "../../json/json_reader";

/** One school matching the name the parent is typing. */
export class SchoolSuggestionResult {
  constructor(
    readonly schoolAddress: string,
    readonly schoolName: string,
    readonly placeId: string,
  ) {}

  static fromJson(json: JsonObject): SchoolSuggestionResult {
    return new SchoolSuggestionResult(
      readString(json, "schoolAddress"),
      readString(json, "schoolName"),
      readString(json, "placeId"),
    );
  }

  toJson(): JsonObject {
    return { schoolAddress: this.schoolAddress, schoolName: this.schoolName, placeId: this.placeId };
  }
}

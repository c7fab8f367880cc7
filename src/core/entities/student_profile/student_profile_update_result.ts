import { type JsonObject, readInt } from "../../json/json_reader";

/** The reply of creating or updating a profile; a created profile has an `id` above 0. */
export class StudentProfileUpdateResult {
  constructor(readonly id: number) {}

  static fromJson(json: JsonObject): StudentProfileUpdateResult {
    return new StudentProfileUpdateResult(readInt(json, "id"));
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

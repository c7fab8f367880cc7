import { type JsonObject, readReal, readString } from "../../json/json_reader";

/** The reply of the student-account check. Note the server's spelling "UsernName". */
export class VerifyStudentResult {
  constructor(
    /** Kept as the server's real number, not truncated. */
    readonly userId: number,
    readonly usernName: string,
    readonly fullName: string,
  ) {}

  static fromJson(json: JsonObject): VerifyStudentResult {
    return new VerifyStudentResult(
      readReal(json, "UserId"),
      readString(json, "UsernName"),
      readString(json, "FullName"),
    );
  }

  toJson(): JsonObject {
    return { UserId: this.userId, UsernName: this.usernName, FullName: this.fullName };
  }
}

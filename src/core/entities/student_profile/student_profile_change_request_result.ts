import { type JsonObject, readJsonInt, readOptString, readString } from "../../json/json_reader";
import { ApprovalStatus } from "./approval_status";

/**
 * The reply of a change request. Unlike the profile, its integers must be sent as JSON integers
 * (read from text decoded by `parseJson`).
 */
export class StudentProfileChangeRequestResult {
  constructor(
    readonly id: string,
    readonly levelId: number,
    readonly levelName: string | undefined,
    readonly schoolId: number,
    readonly schoolName: string,
    readonly approvalStatus: ApprovalStatus,
  ) {}

  static fromJson(json: JsonObject): StudentProfileChangeRequestResult {
    return new StudentProfileChangeRequestResult(
      readString(json, "id"),
      readJsonInt(json, "levelId"),
      readOptString(json, "levelName"),
      readJsonInt(json, "schoolId"),
      readString(json, "schoolName"),
      ApprovalStatus.fromId(readJsonInt(json, "approvalStatusId")),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      levelId: this.levelId,
      levelName: this.levelName ?? null,
      schoolId: this.schoolId,
      schoolName: this.schoolName,
      approvalStatusId: this.approvalStatus.id,
    };
  }
}

import type { JsonObject } from "../../json/json_reader";
import { ApprovalStatus } from "./approval_status";

/** The body of a change request for a child's school and level. */
export class StudentProfileChangeRequestParams {
  readonly placeId = "";

  constructor(
    readonly schoolName: string | undefined,
    readonly levelId: number,
    readonly countryId: number,
    /** The id of the child's student profile, not the child's user id. */
    readonly userId: number,
    /** The app files every request as approved. */
    readonly approvalStatus: ApprovalStatus = ApprovalStatus.approved,
  ) {}

  toJson(): JsonObject {
    return {
      schoolName: this.schoolName ?? null,
      placeId: this.placeId,
      levelId: this.levelId,
      countryId: this.countryId,
      userId: this.userId,
      approvalStatus: this.approvalStatus.id,
    };
  }
}

import type { JsonObject } from "../../json/json_reader";

/** The body of the encouragement request. */
export class SendEncouragementParams {
  constructor(
    /** The selected child's user id; 0 when no child is selected. */
    readonly studentId: number,
    readonly reportId: string,
    /** The selected subject's wire value (None is 0). */
    readonly subjectId: number,
    readonly messageNote: string,
    readonly hasReward: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      studentId: this.studentId,
      reportId: this.reportId,
      subjectId: this.subjectId,
      messageNote: this.messageNote,
      hasReward: this.hasReward,
    };
  }
}

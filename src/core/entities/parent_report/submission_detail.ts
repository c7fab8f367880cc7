/*
 * Maps one submission between snake case JSON keys and camel case members. The two JSON methods
 * hold the key names and must change together, or written output could no longer be read back.
 * Equality, hash and text use the pairs from `fields()` and do not depend on the JSON spelling.
 */
import { type JsonObject, readInt } from "../../json/json_reader";
import { type Fields, ReportValue } from "./value_semantics";
import { readZonedDateTime, zonedDateTimeJson } from "./zoned_date_time";

export interface SubmissionDetailFields {
  readonly submissionId: number;
  readonly submittedAt: Date;
  readonly questionId: number;
  readonly versionId: number;
  readonly sourceType: number;
  readonly sourceReferenceId: number;
}

/** One submission behind a report's counts; carried, not interpreted. Its keys are snake case. */
export class SubmissionDetail extends ReportValue implements SubmissionDetailFields {
  readonly submissionId: number;
  readonly submittedAt: Date;
  readonly questionId: number;
  readonly versionId: number;
  readonly sourceType: number;
  readonly sourceReferenceId: number;

  constructor(f: SubmissionDetailFields) {
    super();
    this.submissionId = f.submissionId;
    this.submittedAt = f.submittedAt;
    this.questionId = f.questionId;
    this.versionId = f.versionId;
    this.sourceType = f.sourceType;
    this.sourceReferenceId = f.sourceReferenceId;
  }

  /**
   * No key here has a default, and the time is read by the zone-aware helper, whose counterpart in
   * `toJson` writes it back.
   */
  static fromJson(json: JsonObject): SubmissionDetail {
    return new SubmissionDetail({
      submissionId: readInt(json, "submission_id"),
      submittedAt: readZonedDateTime(json, "submitted_at"),
      questionId: readInt(json, "question_id"),
      versionId: readInt(json, "version_id"),
      sourceType: readInt(json, "source_type"),
      sourceReferenceId: readInt(json, "source_reference_id"),
    });
  }

  toJson(): JsonObject {
    return {
      submission_id: this.submissionId,
      submitted_at: zonedDateTimeJson(this.submittedAt),
      question_id: this.questionId,
      version_id: this.versionId,
      source_type: this.sourceType,
      source_reference_id: this.sourceReferenceId,
    };
  }

  protected get entityName(): string {
    return "SubmissionDetail";
  }

  /**
   * These are the member names, so the text form shows `submissionId`, not `submission_id`. Two
   * `submittedAt` values for the same instant still differ when one is UTC and the other local.
   */
  protected fields(): Fields {
    return [
      ["submissionId", this.submissionId],
      ["submittedAt", this.submittedAt],
      ["questionId", this.questionId],
      ["versionId", this.versionId],
      ["sourceType", this.sourceType],
      ["sourceReferenceId", this.sourceReferenceId],
    ];
  }
}

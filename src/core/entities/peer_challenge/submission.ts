/*
 * Holds a participant's answer together with a flat copy of the question's fields, and converts
 * both from and to a single JSON object. `fromJson` reads the answer's own keys, lets
 * `readQuestionRecord` read the shared ones from the same object, and keeps the modification
 * members as raw JSON. `toJson` and `fields` follow that same order, answer first and question
 * after. Equality, hashing and printing come from `ReportValue`, which works from `entityName` and
 * `fields`.
 */
import { type JsonObject, readEnum, readInt, readList, readString } from "../../json/json_reader";
import { type Fields, ReportValue, readOnlyList } from "../parent_report/value_semantics";
import { readZonedDateTime, zonedDateTimeJson } from "../parent_report/zoned_date_time";
import { type AnyJson, readAnyJson } from "./any_json";
import type { Difficulty } from "./difficulty";
import { type QuestionRecordFields, readQuestionRecord } from "./question_record";
import { SubmissionKeyValuePair } from "./submission_key_value_pair";
import { SubmissionResult } from "./submission_result";

/**
 * Extends the shared fields, not `QuestionFields`, since a modification member of any JSON type
 * would not fit the number and `Date` required there.
 */
export interface SubmissionFields extends QuestionRecordFields {
  readonly submissionType: number;
  readonly submissionId: number;
  readonly submissionKeyValuePairs: readonly SubmissionKeyValuePair[];
  readonly submissionResult: SubmissionResult;
  readonly submissionDate: Date;
  readonly submittedBy: number;
  readonly solution: string;
  /** Any JSON value here, unlike in a `Question`. */
  readonly modifiedBy: AnyJson;
  /** Any JSON value here, unlike in a `Question`. */
  readonly modifiedDateTime: AnyJson;
}

/** A participant's answer record: its own fields, then those of the question it answers. */
export class Submission extends ReportValue implements SubmissionFields {
  readonly submissionType: number;
  readonly submissionId: number;
  /** One entry per answer slot of the question. */
  readonly submissionKeyValuePairs: readonly SubmissionKeyValuePair[];
  readonly submissionResult: SubmissionResult;
  readonly submissionDate: Date;
  readonly submittedBy: number;
  readonly solution: string;
  /**
   * From here on the fields describe the question, so `id` is the question's id, while the
   * answer's own is `submissionId`. In the test data these are 500 and 300.
   */
  readonly id: number;
  readonly language: string;
  readonly skillId: number;
  readonly variationId: number;
  readonly keyId: number;
  readonly version: number;
  readonly referenceQuestionId: number;
  readonly difficulty: Difficulty;
  readonly recordStatus: number;
  readonly editorialStatus: number;
  readonly questionType: number;
  /** The question markup the question view is built from. */
  readonly payload: string;
  readonly videoCode: AnyJson;
  readonly createdBy: number;
  /**
   * May be a number, a text such as "system", or null, so check its type before use. An absent key
   * is read as null.
   */
  readonly modifiedBy: AnyJson;
  readonly createdDateTime: Date;
  /**
   * Not parsed, even when it holds a date text: "2024-02-02T08:00:00Z" stays that string, and
   * 1709600000 stays a number. Code that needs a `Date` has to convert it.
   */
  readonly modifiedDateTime: AnyJson;

  constructor(f: SubmissionFields) {
    super();
    this.submissionType = f.submissionType;
    this.submissionId = f.submissionId;
    // The one field that is not assigned as given: the list goes through `readOnlyList` first.
    this.submissionKeyValuePairs = readOnlyList(f.submissionKeyValuePairs);
    this.submissionResult = f.submissionResult;
    this.submissionDate = f.submissionDate;
    this.submittedBy = f.submittedBy;
    this.solution = f.solution;
    this.id = f.id;
    this.language = f.language;
    this.skillId = f.skillId;
    this.variationId = f.variationId;
    this.keyId = f.keyId;
    this.version = f.version;
    this.referenceQuestionId = f.referenceQuestionId;
    this.difficulty = f.difficulty;
    this.recordStatus = f.recordStatus;
    this.editorialStatus = f.editorialStatus;
    this.questionType = f.questionType;
    this.payload = f.payload;
    this.videoCode = f.videoCode;
    this.createdBy = f.createdBy;
    this.modifiedBy = f.modifiedBy;
    this.createdDateTime = f.createdDateTime;
    this.modifiedDateTime = f.modifiedDateTime;
  }

  /**
   * The three groups of keys do not overlap, so the place of the spread does not change the
   * result. Adding a name to `readQuestionRecord` that is also listed above it would silently
   * replace the value read here. Like the other readers it names its class and not `this`, which
   * lets it be passed as a bare function.
   */
  static fromJson(json: JsonObject): Submission {
    return new Submission({
      submissionType: readInt(json, "SubmissionType"),
      submissionId: readInt(json, "SubmissionId"),
      submissionKeyValuePairs: readList(json, "SubmissionKeyValuePairs", SubmissionKeyValuePair.fromJson),
      submissionResult: readEnum(json, "SubmissionResult", SubmissionResult.wire),
      submissionDate: readZonedDateTime(json, "SubmissionDate"),
      submittedBy: readInt(json, "SubmittedBy"),
      solution: readString(json, "Solution"),
      ...readQuestionRecord(json),
      modifiedBy: readAnyJson(json, "ModifiedBy"),
      modifiedDateTime: readAnyJson(json, "ModifiedDateTime"),
    });
  }

  /**
   * The question's keys are written beside the answer's, not nested under a "Question" key,
   * because `fromJson` looks for them at the top level. The enum goes out as its wire number, so
   * `correct` becomes 1. "CreatedDateTime" is formatted from a `Date`, but "ModifiedDateTime" is
   * returned exactly as received; formatting it as well would break on values that are not dates.
   */
  toJson(): JsonObject {
    return {
      SubmissionType: this.submissionType,
      SubmissionId: this.submissionId,
      SubmissionKeyValuePairs: this.submissionKeyValuePairs.map((p) => p.toJson()),
      SubmissionResult: this.submissionResult.wireValue,
      SubmissionDate: zonedDateTimeJson(this.submissionDate),
      SubmittedBy: this.submittedBy,
      Solution: this.solution,
      Id: this.id,
      Language: this.language,
      SkillId: this.skillId,
      VariationId: this.variationId,
      KeyId: this.keyId,
      Version: this.version,
      ReferenceQuestionId: this.referenceQuestionId,
      Difficulty: this.difficulty.toJson(),
      RecordStatus: this.recordStatus,
      EditorialStatus: this.editorialStatus,
      QuestionType: this.questionType,
      Payload: this.payload,
      VideoCode: this.videoCode,
      CreatedBy: this.createdBy,
      ModifiedBy: this.modifiedBy,
      CreatedDateTime: zonedDateTimeJson(this.createdDateTime),
      ModifiedDateTime: this.modifiedDateTime,
    };
  }

  protected get entityName(): string {
    return "Submission";
  }

  /**
   * Determines the printed order, which the tests pin: the text starts with `submissionType` and
   * ends with `modifiedDateTime`. The list of pairs and the difficulty are given as objects, not
   * as their JSON.
   */
  protected fields(): Fields {
    return [
      ["submissionType", this.submissionType],
      ["submissionId", this.submissionId],
      ["submissionKeyValuePairs", this.submissionKeyValuePairs],
      ["submissionResult", this.submissionResult],
      ["submissionDate", this.submissionDate],
      ["submittedBy", this.submittedBy],
      ["solution", this.solution],
      ["id", this.id],
      ["language", this.language],
      ["skillId", this.skillId],
      ["variationId", this.variationId],
      ["keyId", this.keyId],
      ["version", this.version],
      ["referenceQuestionId", this.referenceQuestionId],
      ["difficulty", this.difficulty],
      ["recordStatus", this.recordStatus],
      ["editorialStatus", this.editorialStatus],
      ["questionType", this.questionType],
      ["payload", this.payload],
      ["videoCode", this.videoCode],
      ["createdBy", this.createdBy],
      ["modifiedBy", this.modifiedBy],
      ["createdDateTime", this.createdDateTime],
      ["modifiedDateTime", this.modifiedDateTime],
    ];
  }
}

/*
 * Holds one question record as an immutable-style value that goes from JSON to typed fields and
 * back. `fromJson` takes the shared fields from `readQuestionRecord` and adds the two modification
 * members with strict types, and `toJson` writes the same keys again. `ReportValue` supplies
 * equality, hashing and printing, working from `entityName` and `fields`. A new field therefore
 * has to be added to the interface, constructor, reader, writer and `fields` together.
 */
import { type JsonObject, readInt } from "../../json/json_reader";
import { type Fields, ReportValue } from "../parent_report/value_semantics";
import { readZonedDateTime, zonedDateTimeJson } from "../parent_report/zoned_date_time";
import type { AnyJson } from "./any_json";
import type { Difficulty } from "./difficulty";
import { type QuestionRecordFields, readQuestionRecord } from "./question_record";

/**
 * Narrows the modification members to an integer and a date-time; the shared interface leaves them
 * out because the answer record types them differently.
 */
export interface QuestionFields extends QuestionRecordFields {
  readonly modifiedBy: number;
  readonly modifiedDateTime: Date;
}

/** The question record of a peer challenge; carried, not interpreted. */
export class Question extends ReportValue implements QuestionFields {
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
  readonly payload: string;
  readonly videoCode: AnyJson;
  readonly createdBy: number;
  readonly modifiedBy: number;
  /**
   * `readonly` only fixes the reference. A `Date` can still be changed in place, so treat it as
   * frozen.
   */
  readonly createdDateTime: Date;
  readonly modifiedDateTime: Date;

  constructor(f: QuestionFields) {
    super();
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
   * Names `Question` and not `this`, so it can be handed over as a bare function, as
   * `UserSubmission.fromJson` does. A null or text "ModifiedBy" throws a `JsonTypeError`.
   */
  static fromJson(json: JsonObject): Question {
    return new Question({
      ...readQuestionRecord(json),
      modifiedBy: readInt(json, "ModifiedBy"),
      modifiedDateTime: readZonedDateTime(json, "ModifiedDateTime"),
    });
  }

  /**
   * The video code is passed out as held, so the result shares any nested object with this record;
   * changing it there changes it here.
   */
  toJson(): JsonObject {
    return {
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
      ModifiedDateTime: zonedDateTimeJson(this.modifiedDateTime),
    };
  }

  protected get entityName(): string {
    return "Question";
  }

  /**
   * The order here is the order in which the fields are printed. A field missing from the list
   * would be left out of the printed text and of comparisons.
   */
  protected fields(): Fields {
    return [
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

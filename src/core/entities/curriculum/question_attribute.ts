/*
 * Turns the JSON object of one question into a typed value and back. Most members are required and
 * make the reading fail when they are missing or null; the language falls back to English, and
 * three others may stay undefined. The question type travels as a number and is held as an enum
 * member, while both dates remain the text that was received, so they are written back unchanged.
 */
import {
  type JsonObject,
  readEnum,
  readInt,
  readOptInt,
  readOptString,
  readString,
  readStringOr,
} from "../../json/json_reader";
import { QuestionType } from "./question_type";

/**
 * The constructor takes this shape as one object, because a long row of numbers passed by position
 * could easily be put in the wrong order.
 */
export interface QuestionAttributeFields {
  readonly id: number;
  readonly language: string;
  readonly skillId: number;
  readonly variationId: number;
  readonly keyId: number;
  readonly version: number;
  readonly referenceQuestionId: number;
  readonly recordStatus: number;
  readonly editorialStatus: number;
  /**
   * Held as the enum member; the number used in JSON comes from its wireValue.
   */
  readonly questionType: QuestionType;
  /** The question's markup, rendered by the report screens. */
  readonly payload?: string;
  readonly createdBy: number;
  /**
   * Undefined when the reply has no such member or sends null, unlike createdBy, which must be
   * present.
   */
  readonly modifiedBy?: number;
  /** As received; never parsed. */
  readonly createdDateTime: string;
  /** As received; never parsed. */
  readonly modifiedDateTime?: string;
}

/** One sample question, fetched by its id. */
export class QuestionAttribute implements QuestionAttributeFields {
  /**
   * These fields repeat the interface so that the class can declare them; a new member has to be
   * added to both, to the constructor, and to fromJson and toJson.
   */
  readonly id: number;
  readonly language: string;
  readonly skillId: number;
  readonly variationId: number;
  readonly keyId: number;
  readonly version: number;
  readonly referenceQuestionId: number;
  readonly recordStatus: number;
  readonly editorialStatus: number;
  readonly questionType: QuestionType;
  readonly payload?: string;
  readonly createdBy: number;
  readonly modifiedBy?: number;
  readonly createdDateTime: string;
  readonly modifiedDateTime?: string;

  /**
   * Copies each member as it is and checks nothing; the checks on types and required members
   * happen in fromJson, before this is called.
   */
  constructor(f: QuestionAttributeFields) {
    this.id = f.id;
    this.language = f.language;
    this.skillId = f.skillId;
    this.variationId = f.variationId;
    this.keyId = f.keyId;
    this.version = f.version;
    this.referenceQuestionId = f.referenceQuestionId;
    this.recordStatus = f.recordStatus;
    this.editorialStatus = f.editorialStatus;
    this.questionType = f.questionType;
    this.payload = f.payload;
    this.createdBy = f.createdBy;
    this.modifiedBy = f.modifiedBy;
    this.createdDateTime = f.createdDateTime;
    this.modifiedDateTime = f.modifiedDateTime;
  }

  /**
   * Reads all members before the object is built, so an error leaves no half-filled question
   * behind. A null or missing language becomes "en", but a number in its place throws. Whole
   * numbers are cut from fractions, so a version of 2.9 is held as 2, and a question type that is
   * not in the table throws as well.
   */
  static fromJson(json: JsonObject): QuestionAttribute {
    return new QuestionAttribute({
      id: readInt(json, "Id"),
      language: readStringOr(json, "Language", "en"),
      skillId: readInt(json, "SkillId"),
      variationId: readInt(json, "VariationId"),
      keyId: readInt(json, "KeyId"),
      version: readInt(json, "Version"),
      referenceQuestionId: readInt(json, "ReferenceQuestionId"),
      recordStatus: readInt(json, "RecordStatus"),
      editorialStatus: readInt(json, "EditorialStatus"),
      questionType: readEnum(json, "QuestionType", QuestionType.wire),
      payload: readOptString(json, "Payload"),
      createdBy: readInt(json, "CreatedBy"),
      modifiedBy: readOptInt(json, "ModifiedBy"),
      createdDateTime: readString(json, "CreatedDateTime"),
      modifiedDateTime: readOptString(json, "ModifiedDateTime"),
    });
  }

  /**
   * The keys are written in a fixed order that the tests compare as text. Undefined members become
   * null, since JSON.stringify would otherwise leave their keys out. A question read without a
   * language is written with "en", so the output can hold more than the input did.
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
      RecordStatus: this.recordStatus,
      EditorialStatus: this.editorialStatus,
      QuestionType: this.questionType.wireValue,
      Payload: this.payload ?? null,
      CreatedBy: this.createdBy,
      ModifiedBy: this.modifiedBy ?? null,
      CreatedDateTime: this.createdDateTime,
      ModifiedDateTime: this.modifiedDateTime ?? null,
    };
  }
}

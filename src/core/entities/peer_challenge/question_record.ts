/*
 * Reads the part of the JSON that question and answer records have in common, so both decode it by
 * the same rules. Each `fromJson` spreads the result into its own fields and then reads the
 * modification members itself.
 */
import { type JsonObject, readInt, readObject, readString } from "../../json/json_reader";
import { readZonedDateTime } from "../parent_report/zoned_date_time";
import { type AnyJson, readAnyJson } from "./any_json";
import { Difficulty } from "./difficulty";

/**
 * The question fields that a `Question` and a participant's `Submission` share. The two differ only in
 * "ModifiedBy" and "ModifiedDateTime", which an answer record carries as any JSON value.
 */
export interface QuestionRecordFields {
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
  /** The question's markup. */
  readonly payload: string;
  /**
   * Kept as decoded, whatever its shape; null when the key is absent.
   */
  readonly videoCode: AnyJson;
  readonly createdBy: number;
  readonly createdDateTime: Date;
}

/**
 * Expects the question's keys at the top level of `json`, which is also where an answer record has
 * them. "Difficulty" is the one nested object. Extra keys, such as "SubmissionId", are not looked
 * at here.
 */
export function readQuestionRecord(json: JsonObject): QuestionRecordFields {
  return {
    id: readInt(json, "Id"),
    language: readString(json, "Language"),
    skillId: readInt(json, "SkillId"),
    variationId: readInt(json, "VariationId"),
    keyId: readInt(json, "KeyId"),
    version: readInt(json, "Version"),
    referenceQuestionId: readInt(json, "ReferenceQuestionId"),
    difficulty: readObject(json, "Difficulty", Difficulty.fromJson),
    recordStatus: readInt(json, "RecordStatus"),
    editorialStatus: readInt(json, "EditorialStatus"),
    questionType: readInt(json, "QuestionType"),
    payload: readString(json, "Payload"),
    videoCode: readAnyJson(json, "VideoCode"),
    createdBy: readInt(json, "CreatedBy"),
    createdDateTime: readZonedDateTime(json, "CreatedDateTime"),
  };
}

/*
 * Holds what was entered or chosen in one answer slot, whose it is and whether it was marked
 * right. It is read from and written to JSON as an entry of a `Submission`, and compares and
 * prints through `ReportValue`.
 */
import { type JsonObject, readBool, readInt, readOptString, readString } from "../../json/json_reader";
import { type Fields, ReportValue } from "../parent_report/value_semantics";

export interface SubmissionKeyValuePairFields {
  readonly answerType: number;
  /** The answer input's id in the question markup, or the id of the option chosen. */
  readonly key: string;
  /**
   * Optional, unlike `key`: a slot may have no value.
   */
  readonly value?: string;
  readonly userId: number;
  readonly isMarkedRight: boolean;
}

/** One answer slot of an answer record. */
export class SubmissionKeyValuePair extends ReportValue implements SubmissionKeyValuePairFields {
  readonly answerType: number;
  readonly key: string;
  readonly value?: string;
  readonly userId: number;
  readonly isMarkedRight: boolean;

  constructor(f: SubmissionKeyValuePairFields) {
    super();
    this.answerType = f.answerType;
    this.key = f.key;
    this.value = f.value;
    this.userId = f.userId;
    this.isMarkedRight = f.isMarkedRight;
  }

  static fromJson(json: JsonObject): SubmissionKeyValuePair {
    return new SubmissionKeyValuePair({
      answerType: readInt(json, "AnswerType"),
      key: readString(json, "Key"),
      value: readOptString(json, "Value"),
      userId: readInt(json, "UserId"),
      isMarkedRight: readBool(json, "IsMarkedRight"),
    });
  }

  /**
   * The "Value" key is written even when there is no value. `undefined` would be dropped by
   * `JSON.stringify`, so it becomes null; an empty text is kept as it is, since `??` replaces only
   * null and undefined.
   */
  toJson(): JsonObject {
    return {
      AnswerType: this.answerType,
      Key: this.key,
      Value: this.value ?? null,
      UserId: this.userId,
      IsMarkedRight: this.isMarkedRight,
    };
  }

  protected get entityName(): string {
    return "SubmissionKeyValuePair";
  }

  protected fields(): Fields {
    return [
      ["answerType", this.answerType],
      ["key", this.key],
      ["value", this.value],
      ["userId", this.userId],
      ["isMarkedRight", this.isMarkedRight],
    ];
  }
}

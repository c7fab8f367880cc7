/*
 * Carries the progress counts of a revision between JSON and the app. `fromJson` requires all
 * three members, `toJson` writes them under the same keys, and `fields` hands them to the
 * `ReportValue` base class.
 */
import { type JsonObject, readBool, readInt } from "../../json/json_reader";
import { type Fields, ReportValue } from "./value_semantics";

/** Progress of an assigned revision. */
export class AssignmentData extends ReportValue {
  constructor(
    readonly correctQuestions: number,
    readonly totalQuestions: number,
    readonly isCompleted: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonObject): AssignmentData {
    return new AssignmentData(
      readInt(json, "correctQuestions"),
      readInt(json, "totalQuestions"),
      readBool(json, "isCompleted"),
    );
  }

  toJson(): JsonObject {
    return {
      correctQuestions: this.correctQuestions,
      totalQuestions: this.totalQuestions,
      isCompleted: this.isCompleted,
    };
  }

  protected get entityName(): string {
    return "AssignmentData";
  }

  /**
   * A new field needs its own entry here, in `fromJson` and in `toJson`; none is derived from
   * another.
   */
  protected fields(): Fields {
    return [
      ["correctQuestions", this.correctQuestions],
      ["totalQuestions", this.totalQuestions],
      ["isCompleted", this.isCompleted],
    ];
  }
}

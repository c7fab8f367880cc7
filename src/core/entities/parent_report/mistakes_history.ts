/*
 * Carries a subject's question counts together with the submissions behind them. Reading and
 * writing pass the nested part on to `Submissions`, so an error deep inside it fails the whole
 * history.
 */
import { type JsonObject, readInt, readObject } from "../../json/json_reader";
import { Submissions } from "./submissions";
import { type Fields, ReportValue } from "./value_semantics";

/** A subject's answered and incorrectly answered questions in the period. */
export class MistakesHistory extends ReportValue {
  constructor(
    readonly answeredQuestionsCount: number,
    /** Zero means there is nothing to revise. */
    readonly incorrectQuestionsCount: number,
    readonly submissions: Submissions,
  ) {
    super();
  }

  /**
   * "submissions" itself is required, even though the lists inside it may be absent.
   */
  static fromJson(json: JsonObject): MistakesHistory {
    return new MistakesHistory(
      readInt(json, "answeredQuestionsCount"),
      readInt(json, "incorrectQuestionsCount"),
      readObject(json, "submissions", Submissions.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      answeredQuestionsCount: this.answeredQuestionsCount,
      incorrectQuestionsCount: this.incorrectQuestionsCount,
      submissions: this.submissions.toJson(),
    };
  }

  protected get entityName(): string {
    return "MistakesHistory";
  }

  /**
   * The order here is the order in the text form. The nested object is passed as a value, not as
   * JSON, so it prints in its own form.
   */
  protected fields(): Fields {
    return [
      ["answeredQuestionsCount", this.answeredQuestionsCount],
      ["incorrectQuestionsCount", this.incorrectQuestionsCount],
      ["submissions", this.submissions],
    ];
  }
}

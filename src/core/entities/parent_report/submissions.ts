import { type JsonObject, readListOr } from "../../json/json_reader";
import { SubmissionDetail } from "./submission_detail";
import { type Fields, ReportValue, readOnlyList } from "./value_semantics";

/** A subject's submissions, split by outcome. */
export class Submissions extends ReportValue {
  readonly correct: readonly SubmissionDetail[];
  readonly wrong: readonly SubmissionDetail[];

  /**
   * Both lists are copied and frozen, so a caller may go on changing its own arrays.
   */
  constructor(correct: readonly SubmissionDetail[], wrong: readonly SubmissionDetail[]) {
    super();
    this.correct = readOnlyList(correct);
    this.wrong = readOnlyList(wrong);
  }

  /**
   * Either list falls back to empty on its own, so an object with just `wrong` still gives a
   * usable value.
   */
  static fromJson(json: JsonObject): Submissions {
    return new Submissions(
      readListOr(json, "correct", SubmissionDetail.fromJson, []),
      readListOr(json, "wrong", SubmissionDetail.fromJson, []),
    );
  }

  toJson(): JsonObject {
    return { correct: this.correct.map((s) => s.toJson()), wrong: this.wrong.map((s) => s.toJson()) };
  }

  protected get entityName(): string {
    return "Submissions";
  }

  /**
   * The lists stay separate, so moving a submission from `wrong` to `correct` makes the value
   * unequal.
   */
  protected fields(): Fields {
    return [
      ["correct", this.correct],
      ["wrong", this.wrong],
    ];
  }
}

/*
 * Defines the closed set of answer outcomes and their wire numbers, which `Submission` uses to
 * decode and encode "SubmissionResult". Members come before `values` and `values` before `wire`,
 * because static fields initialise in that order.
 */
import { wireTable } from "../../json/json_reader";

/** The outcome of an answer; the question view flags every outcome but `correct` as incorrect. */
export class SubmissionResult {
  /**
   * Here `index` and `wireValue` are equal and start at 0, so an unevaluated answer is falsy as a
   * number.
   */
  static readonly noEvaluated = new SubmissionResult("noEvaluated", 0, 0);
  static readonly correct = new SubmissionResult("correct", 1, 1);
  static readonly wrong = new SubmissionResult("wrong", 2, 2);
  static readonly unknown = new SubmissionResult("unknown", 3, 3);
  static readonly skipped = new SubmissionResult("skipped", 4, 4);

  static readonly values: readonly SubmissionResult[] = [
    SubmissionResult.noEvaluated,
    SubmissionResult.correct,
    SubmissionResult.wrong,
    SubmissionResult.unknown,
    SubmissionResult.skipped,
  ];

  static readonly wire = wireTable<SubmissionResult, number>(
    "SubmissionResult",
    SubmissionResult.values.map((r) => [r, r.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  toString(): string {
    return `SubmissionResult.${this.name}`;
  }
}

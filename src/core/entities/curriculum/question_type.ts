/*
 * Keeps the closed set of question kinds as three shared instances, so kinds can be compared by
 * identity, and maps them to and from the numbers used on the wire and in the database.
 */
import { wireTable } from "../../json/json_reader";

/** How a question is answered; the database stores the declaration index. */
export class QuestionType {
  static readonly NONE = new QuestionType("NONE", 0, 0);
  static readonly MCQ = new QuestionType("MCQ", 1, 1);
  static readonly FILL_IN_BLANKS = new QuestionType("FILL_IN_BLANKS", 2, 2);

  /**
   * Must stay in `index` order, since `fromIndex` looks up by position: 2 gives FILL_IN_BLANKS.
   */
  static readonly values: readonly QuestionType[] = [
    QuestionType.NONE,
    QuestionType.MCQ,
    QuestionType.FILL_IN_BLANKS,
  ];

  static readonly wire = wireTable<QuestionType, number>(
    "QuestionType",
    QuestionType.values.map((t) => [t, t.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  static fromIndex(index: number): QuestionType {
    const t = QuestionType.values[index];
    if (!t) throw new RangeError(`No QuestionType at index ${index}`);
    return t;
  }

  toString(): string {
    return `QuestionType.${this.name}`;
  }
}

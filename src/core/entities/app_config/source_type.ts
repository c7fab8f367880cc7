/*
 * Keeps a closed set of source types as shared instances, so they can be compared by identity;
 * lookups go by position or by wire number.
 */
import { wireTable } from "../../json/json_reader";

/** What a printed QR code points at. */
export class SourceType {
  static readonly Code = new SourceType("Code", 0, 1);
  static readonly Url = new SourceType("Url", 1, 2);
  static readonly Solution = new SourceType("Solution", 2, 3);
  static readonly PrintedPaper = new SourceType("PrintedPaper", 3, 4);
  static readonly AnswerPaper = new SourceType("AnswerPaper", 4, 5);

  /**
   * Must list the members by ascending index, because fromIndex uses the position directly: 3
   * gives PrintedPaper, whose wire value is 4.
   */
  static readonly values: readonly SourceType[] = [
    SourceType.Code,
    SourceType.Url,
    SourceType.Solution,
    SourceType.PrintedPaper,
    SourceType.AnswerPaper,
  ];

  static readonly wire = wireTable<SourceType, number>(
    "SourceType",
    SourceType.values.map((t) => [t, t.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  static fromIndex(index: number): SourceType {
    const t = SourceType.values[index];
    // Reached for 5 and above, and for negative or fractional indexes.
    if (!t) throw new RangeError(`No SourceType at index ${index}`);
    return t;
  }

  toString(): string {
    return `SourceType.${this.name}`;
  }
}

/*
 * Defines the fixed set of grades as shared instances that are compared by identity. JSON uses the
 * wire value and storage the index, and the two must not be mixed up.
 */
import { wireTable } from "../../json/json_reader";

/** A skill's high-score grade. INCOMPLETE is -1 on the wire; the database stores the declaration index. */
export class HighScoreLevel {
  static readonly INCOMPLETE = new HighScoreLevel("INCOMPLETE", 0, -1);
  static readonly D = new HighScoreLevel("D", 1, 0);
  static readonly C = new HighScoreLevel("C", 2, 1);
  static readonly B = new HighScoreLevel("B", 3, 2);
  static readonly A = new HighScoreLevel("A", 4, 3);

  /**
   * Must stay in index order and below the members, since static fields are set from top to
   * bottom.
   */
  static readonly values: readonly HighScoreLevel[] = [
    HighScoreLevel.INCOMPLETE,
    HighScoreLevel.D,
    HighScoreLevel.C,
    HighScoreLevel.B,
    HighScoreLevel.A,
  ];

  static readonly wire = wireTable<HighScoreLevel, number>(
    "HighScoreLevel",
    HighScoreLevel.values.map((l) => [l, l.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  /**
   * An index such as -1 or 5 finds nothing and throws. Index 3 gives B, although 3 on the wire
   * means A.
   */
  static fromIndex(index: number): HighScoreLevel {
    const l = HighScoreLevel.values[index];
    if (!l) throw new RangeError(`No HighScoreLevel at index ${index}`);
    return l;
  }

  toString(): string {
    return `HighScoreLevel.${this.name}`;
  }
}

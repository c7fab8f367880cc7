/*
 * Defines a closed set of shared instances, so members can be compared by identity. Each carries
 * two numbers: the wire value, looked up through the table, and the index, resolved by fromIndex.
 */
import { wireTable } from "../../json/json_reader";

/** The kind of a curriculum. Wire values start at 1; the database stores the declaration index. */
export class CurriculumType {
  static readonly Ordinary = new CurriculumType("Ordinary", 0, 1);
  static readonly HOTs = new CurriculumType("HOTs", 1, 2);
  static readonly Orvanta = new CurriculumType("Orvanta", 2, 3);

  /**
   * The position here must equal each member's index, as fromIndex uses it directly: HOTs is 2 on
   * the wire but 1 here.
   */
  static readonly values: readonly CurriculumType[] = [
    CurriculumType.Ordinary,
    CurriculumType.HOTs,
    CurriculumType.Orvanta,
  ];

  static readonly wire = wireTable<CurriculumType, number>(
    "CurriculumType",
    CurriculumType.values.map((t) => [t, t.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  static fromIndex(index: number): CurriculumType {
    const t = CurriculumType.values[index];
    if (!t) throw new RangeError(`No CurriculumType at index ${index}`);
    return t;
  }

  toString(): string {
    return `CurriculumType.${this.name}`;
  }
}

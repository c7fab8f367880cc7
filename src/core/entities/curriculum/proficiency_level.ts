import { wireTable } from "../../json/json_reader";

/** A child's proficiency in a skill. There is no wire value 2; the database stores the declaration index. */
export class ProficiencyLevel {
  static readonly INCOMPLETE = new ProficiencyLevel("INCOMPLETE", 0, 0);
  static readonly BEGINNING = new ProficiencyLevel("BEGINNING", 1, 1);
  static readonly COMPETENT = new ProficiencyLevel("COMPETENT", 2, 3);
  static readonly MASTERY = new ProficiencyLevel("MASTERY", 3, 4);

  static readonly values: readonly ProficiencyLevel[] = [
    ProficiencyLevel.INCOMPLETE,
    ProficiencyLevel.BEGINNING,
    ProficiencyLevel.COMPETENT,
    ProficiencyLevel.MASTERY,
  ];

  static readonly wire = wireTable<ProficiencyLevel, number>(
    "ProficiencyLevel",
    ProficiencyLevel.values.map((l) => [l, l.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  static fromIndex(index: number): ProficiencyLevel {
    const l = ProficiencyLevel.values[index];
    if (!l) throw new RangeError(`No ProficiencyLevel at index ${index}`);
    return l;
  }

  toString(): string {
    return `ProficiencyLevel.${this.name}`;
  }
}

import { L10n } from "../../../l10n/l10n";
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

  /** The level's caption in the language of `l10n`. */
  caption(l10n: L10n): string {
    switch (this) {
      case ProficiencyLevel.BEGINNING:
        return l10n.txtBeginning;
      case ProficiencyLevel.COMPETENT:
        return l10n.txtCompetent;
      case ProficiencyLevel.MASTERY:
        return l10n.txtMastery;
      default:
        return l10n.txtInComplete;
    }
  }

  /**
   * The caption in the current language, as the report screens print a level; the member's name before
   * any catalogue is loaded.
   */
  toString(): string {
    const l10n = L10n.maybeCurrent;
    return l10n ? this.caption(l10n) : `ProficiencyLevel.${this.name}`;
  }
}

/*
 * Keeps one shared object per level and turns it into the forms other code needs: position, wire
 * text and localised labels. The constructor is private, so callers get the existing objects and
 * can compare them with `===`. Static fields initialise from top to bottom, so the six levels must
 * come before `values`, and `values` before `wire`, which is built from it.
 */
import { L10n } from "../../../l10n/l10n";
import { wireTable } from "../../json/json_reader";

/**
 * Looked up by a level's `index`, so the order must follow the declarations: P2 has index 1 and
 * gets "7-8".
 */
const AGE_RANGES = ["6-7", "7-8", "8-9", "9-10", "10-11", "11-12"] as const;

/** A primary-school level as the games know it: p1..p6, "P1".."P6" on the wire. */
export class LevelType {
  static readonly p1 = new LevelType("p1", 0);
  static readonly p2 = new LevelType("p2", 1);
  static readonly p3 = new LevelType("p3", 2);
  static readonly p4 = new LevelType("p4", 3);
  static readonly p5 = new LevelType("p5", 4);
  static readonly p6 = new LevelType("p6", 5);

  static readonly values: readonly LevelType[] = [
    LevelType.p1,
    LevelType.p2,
    LevelType.p3,
    LevelType.p4,
    LevelType.p5,
    LevelType.p6,
  ];

  static readonly wire = wireTable<LevelType, string>(
    "LevelType",
    LevelType.values.map((l) => [l, l.wireValue] as const),
  );

  private constructor(
    /** "p1".."p6": also part of preference keys. */
    readonly name: string,
    readonly index: number,
  ) {}

  /**
   * Finds the level by its place in `values`; anything but a whole number from 0 to 5 throws a
   * RangeError.
   */
  static fromIndex(index: number): LevelType {
    const l = LevelType.values[index];
    if (!l) throw new RangeError(`No LevelType at index ${index}`);
    return l;
  }

  get wireValue(): string {
    return this.name.toUpperCase();
  }

  get levelNumber(): number {
    return this.index + 1;
  }

  levelLabel(l10n: L10n = L10n.current): string {
    return l10n.txtPrimaryWithIndex(this.levelNumber);
  }

  levelShortLabel(l10n: L10n = L10n.current): string {
    return l10n.txtPWithIndex(this.levelNumber);
  }

  levelAgeRangeLabel(l10n: L10n = L10n.current): string {
    return l10n.txtAgeWithIndex(AGE_RANGES[this.index] as string);
  }

  toString(): string {
    return `LevelType.${this.name}`;
  }
}

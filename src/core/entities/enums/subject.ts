import { L10n } from "../../../l10n/l10n";
import { wireTable } from "../../json/json_reader";

/**
 * A school subject. Three representations that must not be mixed up: the wire value (None is 0 and
 * declared last), the database value (the declaration index) and the localised display texts.
 */
export class Subject {
  static readonly Math = new Subject("Math", 0, 1, "math");
  static readonly Science = new Subject("Science", 1, 2, "science");
  static readonly English = new Subject("English", 2, 3, "english");
  static readonly Chinese = new Subject("Chinese", 3, 4, "chinese");
  static readonly None = new Subject("None", 4, 0, "");

  static readonly values: readonly Subject[] = [
    Subject.Math,
    Subject.Science,
    Subject.English,
    Subject.Chinese,
    Subject.None,
  ];

  static readonly wire = wireTable<Subject, number>(
    "Subject",
    Subject.values.map((s) => [s, s.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
    /** Lower-case key used in static-content file names, asset names and preference keys. */
    readonly key: string,
  ) {}

  static fromIndex(index: number): Subject {
    const s = Subject.values[index];
    if (!s) throw new RangeError(`No Subject at index ${index}`);
    return s;
  }

  /** The plain localised name ("Math"); None shows the app's name. */
  toDisplayNameWithoutSubject(l10n: L10n = L10n.current): string {
    switch (this) {
      case Subject.Math:
        return l10n.txtMath;
      case Subject.Science:
        return l10n.txtScience;
      case Subject.English:
        return l10n.txtEnglish;
      case Subject.Chinese:
        return l10n.txtChinese;
      default:
        return l10n.txtJuvLumoParent;
    }
  }

  /** The branded localised name ("JuvLumo Math"). */
  toDisplayName(l10n: L10n = L10n.current): string {
    switch (this) {
      case Subject.Math:
        return l10n.txtSubjectMath;
      case Subject.Science:
        return l10n.txtSubjectScience;
      case Subject.English:
        return l10n.txtSubjectEnglish;
      case Subject.Chinese:
        return l10n.txtSubjectChinese;
      default:
        return l10n.txtJuvLumoParent;
    }
  }

  toString(): string {
    return `Subject.${this.name}`;
  }
}

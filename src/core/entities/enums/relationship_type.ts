import { L10n } from "../../../l10n/l10n";
import { wireTable } from "../../json/json_reader";

const GUARDIAN_AVATAR = "assets/images/relationships/guardian.png";

/**
 * The parent's relationship to the children. On the wire Father is 1 and Mother 2, the reverse of their
 * declaration order; the database stores the declaration index (Mother 1, Father 2).
 */
export class RelationshipType {
  static readonly Unknown = new RelationshipType("Unknown", 0, 0, GUARDIAN_AVATAR, 0xffffa319);
  static readonly Mother = new RelationshipType(
    "Mother",
    1,
    2,
    "assets/images/relationships/mom.png",
    0xffff6713,
    "icon_female",
  );
  static readonly Father = new RelationshipType(
    "Father",
    2,
    1,
    "assets/images/relationships/dad.png",
    0xff1cb7b7,
    "icon_male",
  );
  static readonly Guardian = new RelationshipType("Guardian", 3, 3, GUARDIAN_AVATAR, 0xffffa319);

  static readonly values: readonly RelationshipType[] = [
    RelationshipType.Unknown,
    RelationshipType.Mother,
    RelationshipType.Father,
    RelationshipType.Guardian,
  ];

  static readonly wire = wireTable<RelationshipType, number>(
    "RelationshipType",
    RelationshipType.values.map((r) => [r, r.wireValue] as const),
  );

  private constructor(
    readonly enumName: string,
    readonly index: number,
    readonly wireValue: number,
    readonly avatar: string,
    /** ARGB. */
    readonly color: number,
    readonly iconName?: string,
  ) {}

  static fromIndex(index: number): RelationshipType {
    const r = RelationshipType.values[index];
    if (!r) throw new RangeError(`No RelationshipType at index ${index}`);
    return r;
  }

  /** The colour as a CSS colour text. */
  get cssColor(): string {
    return argbToCss(this.color);
  }

  /** The localised relationship word: Mom, Dad, or Guardian (also for Unknown). */
  name(l10n: L10n = L10n.current): string {
    if (this === RelationshipType.Mother) return l10n.txtMom;
    if (this === RelationshipType.Father) return l10n.txtDad;
    return l10n.txtGuardian;
  }

  /** The label on the relationship picker. */
  displayNameOnSelectRelationship(l10n: L10n = L10n.current): string {
    if (this === RelationshipType.Mother) return l10n.txtIAmMom;
    if (this === RelationshipType.Father) return l10n.txtIAmDad;
    return l10n.txtGuardian;
  }

  toString(): string {
    return `RelationshipType.${this.enumName}`;
  }
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

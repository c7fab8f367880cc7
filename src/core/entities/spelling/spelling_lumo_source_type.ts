/**
 * Where a spelling list comes from. The wire values differ from the declaration order (DEFAULT is 0 on the
 * wire but declared last); the database stores the declaration index.
 */
export class SpellingLumoSourceType {
  /** Made by the parent. */
  static readonly USER = new SpellingLumoSourceType("USER", 0, 1);
  /** The player's saved copy of a syllabus list. */
  static readonly MOE = new SpellingLumoSourceType("MOE", 1, 2);
  static readonly DEFAULT = new SpellingLumoSourceType("DEFAULT", 2, 0);

  static readonly values: readonly SpellingLumoSourceType[] = [
    SpellingLumoSourceType.USER,
    SpellingLumoSourceType.MOE,
    SpellingLumoSourceType.DEFAULT,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  /** The member sent as `value`; a value the app does not know reads as DEFAULT. */
  static fromJsonValue(value: number): SpellingLumoSourceType {
    return SpellingLumoSourceType.values.find((s) => s.wireValue === value) ?? SpellingLumoSourceType.DEFAULT;
  }

  static fromIndex(index: number): SpellingLumoSourceType {
    const s = SpellingLumoSourceType.values[index];
    if (!s) throw new RangeError(`No SpellingLumoSourceType at index ${index}`);
    return s;
  }

  toString(): string {
    return `SpellingLumoSourceType.${this.name}`;
  }
}

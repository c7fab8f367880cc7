/** What a spelling list holds: words (Spelling) or sentences (Dictation). Stored by declaration index. */
export class SpellingLumoListType {
  static readonly Spelling = new SpellingLumoListType("Spelling", 0, 1);
  static readonly Dictation = new SpellingLumoListType("Dictation", 1, 2);

  static readonly values: readonly SpellingLumoListType[] = [
    SpellingLumoListType.Spelling,
    SpellingLumoListType.Dictation,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  /** The member sent as `value`; a value the app does not know reads as Spelling. */
  static fromJsonValue(value: number): SpellingLumoListType {
    return SpellingLumoListType.values.find((t) => t.wireValue === value) ?? SpellingLumoListType.Spelling;
  }

  static fromIndex(index: number): SpellingLumoListType {
    const t = SpellingLumoListType.values[index];
    if (!t) throw new RangeError(`No SpellingLumoListType at index ${index}`);
    return t;
  }

  toString(): string {
    return `SpellingLumoListType.${this.name}`;
  }
}

/** How a child stands in a topic, computed by the app from the report; stored by declaration index. */
export class MasteryLevel {
  static readonly UNKNOWN = new MasteryLevel("UNKNOWN", 0);
  static readonly WEAK = new MasteryLevel("WEAK", 1);
  static readonly STRONG = new MasteryLevel("STRONG", 2);

  static readonly values: readonly MasteryLevel[] = [
    MasteryLevel.UNKNOWN,
    MasteryLevel.WEAK,
    MasteryLevel.STRONG,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static fromIndex(index: number): MasteryLevel {
    const level = MasteryLevel.values[index];
    if (!level) throw new RangeError(`No MasteryLevel at index ${index}`);
    return level;
  }

  toString(): string {
    return `MasteryLevel.${this.name}`;
  }
}

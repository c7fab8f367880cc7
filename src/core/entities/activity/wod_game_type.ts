/*
 * Models a closed set of games as shared instances, reachable by position through fromIndex or by
 * wire number through the wire table.
 */
import { wireTable } from "../../json/json_reader";

/** The four word-of-the-day games. */
export class WodGameType {
  static readonly EnglishJuvCards = new WodGameType("EnglishJuvCards", 0, 1);
  static readonly EnglishSpellingLumo = new WodGameType("EnglishSpellingLumo", 1, 2);
  static readonly ChineseJuvCardsCharacters = new WodGameType("ChineseJuvCardsCharacters", 2, 3);
  static readonly ChineseJuvCardsWords = new WodGameType("ChineseJuvCardsWords", 3, 4);

  /**
   * Static fields are set up from top to bottom, so this list has to follow the four members and
   * precede wire, which maps over it. Its order must match the index arguments: fromIndex(2) gives
   * ChineseJuvCardsCharacters, whose wire value is 3.
   */
  static readonly values: readonly WodGameType[] = [
    WodGameType.EnglishJuvCards,
    WodGameType.EnglishSpellingLumo,
    WodGameType.ChineseJuvCardsCharacters,
    WodGameType.ChineseJuvCardsWords,
  ];

  static readonly wire = wireTable<WodGameType, number>(
    "WodGameType",
    WodGameType.values.map((t) => [t, t.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  static fromIndex(index: number): WodGameType {
    const t = WodGameType.values[index];
    if (!t) throw new RangeError(`No WodGameType at index ${index}`);
    return t;
  }

  /** Also the value that analytics reports for the word-of-the-day page. */
  toString(): string {
    return `WodGameType.${this.name}`;
  }
}

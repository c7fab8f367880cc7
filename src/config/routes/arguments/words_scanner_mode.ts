/** Which kind of list the words scanner fills. */
export class WordsScannerMode {
  static readonly Spelling = new WordsScannerMode("Spelling", 0);
  static readonly Dictation = new WordsScannerMode("Dictation", 1);
  static readonly Mixed = new WordsScannerMode("Mixed", 2);

  /**
   * Comes after the three instances because static fields initialise from top to bottom; the order
   * matches `index`, so `values[2]` is `Mixed`, whose index is 2.
   */
  static readonly values: readonly WordsScannerMode[] = [
    WordsScannerMode.Spelling,
    WordsScannerMode.Dictation,
    WordsScannerMode.Mixed,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `WordsScannerMode.${this.name}`;
  }
}

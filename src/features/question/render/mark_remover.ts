const MARKS = /'|,|\s/g;

/** Answers are compared without the marks children type in between: apostrophes, commas, blanks. */
export class MarkRemover {
  private constructor() {}

  /** `text` without any apostrophe, comma or white space: "1, 000" becomes "1000". */
  static removeMarks(text: string): string {
    return text.replace(MARKS, "");
  }
}

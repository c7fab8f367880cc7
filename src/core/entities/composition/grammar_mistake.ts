/*
 * Holds one grammar mistake as a value object of four texts, read from JSON and written back under
 * the same keys. Each of the texts is required on reading, and a missing, null or non-text one
 * throws JsonTypeError. Copying builds a new instance, and equality and printing share one ordered
 * list of fields.
 */
import { type JsonObject, readString } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, textForm } from "../value_class";

export interface GrammarMistakeFields {
  readonly errorDescription: string;
  readonly explanation: string;
  /** The sentence as the child wrote it. */
  readonly originalSentence: string;
  readonly correctedSentence: string;
}

export class GrammarMistake implements GrammarMistakeFields {
  readonly errorDescription: string;
  readonly explanation: string;
  readonly originalSentence: string;
  readonly correctedSentence: string;

  constructor(fields: GrammarMistakeFields) {
    this.errorDescription = fields.errorDescription;
    this.explanation = fields.explanation;
    this.originalSentence = fields.originalSentence;
    this.correctedSentence = fields.correctedSentence;
  }

  static fromJson(json: JsonObject): GrammarMistake {
    return new GrammarMistake({
      errorDescription: readString(json, "errorDescription"),
      explanation: readString(json, "explanation"),
      originalSentence: readString(json, "originalSentence"),
      correctedSentence: readString(json, "correctedSentence"),
    });
  }

  toJson(): JsonObject {
    return {
      errorDescription: this.errorDescription,
      explanation: this.explanation,
      originalSentence: this.originalSentence,
      correctedSentence: this.correctedSentence,
    };
  }

  /**
   * Leaves this instance unchanged; a member left out of the changes keeps its present text.
   */
  copyWith(changes: Partial<GrammarMistakeFields>): GrammarMistake {
    return new GrammarMistake({
      errorDescription: changed(changes.errorDescription, this.errorDescription),
      explanation: changed(changes.explanation, this.explanation),
      originalSentence: changed(changes.originalSentence, this.originalSentence),
      correctedSentence: changed(changes.correctedSentence, this.correctedSentence),
    });
  }

  /**
   * The order here is the order toString prints. A new field has to be added here as well, or
   * equals would not notice a difference in it.
   */
  private entries(): FieldEntries {
    return [
      ["errorDescription", this.errorDescription],
      ["explanation", this.explanation],
      ["originalSentence", this.originalSentence],
      ["correctedSentence", this.correctedSentence],
    ];
  }

  /**
   * Compares content, not identity, so two mistakes read separately from the same JSON are equal.
   * A value of another class gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof GrammarMistake && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("GrammarMistake", this.entries());
  }
}

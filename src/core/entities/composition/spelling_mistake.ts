/*
 * Pairs a misspelt word with its correction and its sentence, as a value that is read from JSON,
 * written back and compared by content. Changes go through a copy, and equality and printing share
 * one list of entries.
 */
import { type JsonObject, readString } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, textForm } from "../value_class";

export interface SpellingMistakeFields {
  readonly originalWord: string;
  readonly correctedWord: string;
  /** The sentence in which the word stands. */
  readonly contextSentence: string;
}

export class SpellingMistake implements SpellingMistakeFields {
  readonly originalWord: string;
  readonly correctedWord: string;
  readonly contextSentence: string;

  /**
   * Named members keep the three texts apart; as positional arguments they could be swapped
   * unnoticed, since all are strings.
   */
  constructor(fields: SpellingMistakeFields) {
    this.originalWord = fields.originalWord;
    this.correctedWord = fields.correctedWord;
    this.contextSentence = fields.contextSentence;
  }

  static fromJson(json: JsonObject): SpellingMistake {
    return new SpellingMistake({
      originalWord: readString(json, "originalWord"),
      correctedWord: readString(json, "correctedWord"),
      contextSentence: readString(json, "contextSentence"),
    });
  }

  toJson(): JsonObject {
    return {
      originalWord: this.originalWord,
      correctedWord: this.correctedWord,
      contextSentence: this.contextSentence,
    };
  }

  /**
   * Builds a new instance by pairing each proposed change with the present value; this one stays
   * as it is.
   */
  copyWith(changes: Partial<SpellingMistakeFields>): SpellingMistake {
    return new SpellingMistake({
      originalWord: changed(changes.originalWord, this.originalWord),
      correctedWord: changed(changes.correctedWord, this.correctedWord),
      contextSentence: changed(changes.contextSentence, this.contextSentence),
    });
  }

  private entries(): FieldEntries {
    return [
      ["originalWord", this.originalWord],
      ["correctedWord", this.correctedWord],
      ["contextSentence", this.contextSentence],
    ];
  }

  /**
   * The class test comes first, so null or a plain object with the same members gives false before
   * any entries are read.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingMistake && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingMistake", this.entries());
  }
}

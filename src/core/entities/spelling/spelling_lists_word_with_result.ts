/*
 * Carries the outcome of one word from a play of a list, both inside a recorded attempt and in the
 * body sent to the server. fromJson and toJson use the same four keys, so an object written by one
 * can be read by the other. Instances are read-only, with copyWith for changed versions.
 */
import { type JsonObject, readInt, readString } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, textForm } from "../value_class";

/**
 * One played word: the word, the child's answer, its position and the outcome. Attempts made on the device
 * number words from 0 and use 1 for a correct answer, 2 for a wrong one.
 */
export class SpellingListsWordWithResult {
  constructor(
    readonly word: string,
    readonly answer: string,
    readonly wordOrder: number,
    readonly submissionResult: number,
  ) {}

  /**
   * Takes submissionResult as whatever integer is read, without checking that it is 1 or 2.
   * SpellingListsAttemptResult passes this method uncalled to readList, so it must not use this.
   */
  static fromJson(json: JsonObject): SpellingListsWordWithResult {
    return new SpellingListsWordWithResult(
      readString(json, "word"),
      readString(json, "answer"),
      readInt(json, "wordOrder"),
      readInt(json, "submissionResult"),
    );
  }

  /**
   * SpellingListsAttemptParams calls this for each word when it builds its body.
   */
  toJson(): JsonObject {
    return {
      word: this.word,
      answer: this.answer,
      wordOrder: this.wordOrder,
      submissionResult: this.submissionResult,
    };
  }

  copyWith(changes: {
    word?: string;
    answer?: string;
    wordOrder?: number;
    submissionResult?: number;
  }): SpellingListsWordWithResult {
    return new SpellingListsWordWithResult(
      changed(changes.word, this.word),
      changed(changes.answer, this.answer),
      changed(changes.wordOrder, this.wordOrder),
      changed(changes.submissionResult, this.submissionResult),
    );
  }

  /**
   * Shared by equals and toString, so a new field has to be added here to be compared and printed.
   */
  private entries(): FieldEntries {
    return [
      ["word", this.word],
      ["answer", this.answer],
      ["wordOrder", this.wordOrder],
      ["submissionResult", this.submissionResult],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof SpellingListsWordWithResult && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingListsWordWithResult", this.entries());
  }
}

/*
 * Holds a word with optional pinyin and moves it to and from JSON. Equality and the text form both
 * run off the one list from entries(), so a new field has to be added there as well as to the
 * constructor, copyWith and both JSON methods.
 */
import { type JsonObject, readOptString, readString } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, textForm } from "../value_class";

/** A Chinese word or dictation item with its pinyin, syllables separated by single blanks. */
export class WordWithPinyin {
  constructor(
    readonly word: string,
    readonly pinyin: string | null = null,
  ) {}

  static fromJson(json: JsonObject): WordWithPinyin {
    return new WordWithPinyin(readString(json, "word"), readOptString(json, "pinyin") ?? null);
  }

  toJson(): JsonObject {
    return { word: this.word, pinyin: this.pinyin };
  }

  /**
   * Passing pinyin as null clears it; leaving it out, or passing undefined, keeps the current one.
   */
  copyWith(changes: { word?: string; pinyin?: string | null }): WordWithPinyin {
    return new WordWithPinyin(changed(changes.word, this.word), changed(changes.pinyin, this.pinyin));
  }

  private entries(): FieldEntries {
    return [
      ["word", this.word],
      ["pinyin", this.pinyin],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof WordWithPinyin && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("WordWithPinyin", this.entries());
  }
}

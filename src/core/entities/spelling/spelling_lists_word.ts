/*
 * Pairs a word with its position in a spelling list and converts the pair to and from JSON.
 * Instances are read-only; copyWith makes a changed one, and equals and toString both work from
 * the same private field list.
 */
import { type JsonObject, readInt, readString } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, textForm } from "../value_class";

/** One word of a user's spelling list, in its place in the list. */
export class SpellingListsWord {
  constructor(
    readonly word: string,
    readonly wordOrder: number,
  ) {}

  /**
   * Both members are required. It uses no this, which lets SpellingListsResult.fromJson hand it to
   * readList as a bare function.
   */
  static fromJson(json: JsonObject): SpellingListsWord {
    return new SpellingListsWord(readString(json, "word"), readInt(json, "wordOrder"));
  }

  toJson(): JsonObject {
    return { word: this.word, wordOrder: this.wordOrder };
  }

  copyWith(changes: { word?: string; wordOrder?: number }): SpellingListsWord {
    return new SpellingListsWord(
      changed(changes.word, this.word),
      changed(changes.wordOrder, this.wordOrder),
    );
  }

  private entries(): FieldEntries {
    return [
      ["word", this.word],
      ["wordOrder", this.wordOrder],
    ];
  }

  /**
   * The position counts, so the same word at places 0 and 1 gives two unequal objects.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingListsWord && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingListsWord", this.entries());
  }
}

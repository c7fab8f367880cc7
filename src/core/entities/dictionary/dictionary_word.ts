import { type JsonObject, readList, readString } from "../../json/json_reader";
import { Meaning } from "./meaning";

/** One entry of the English dictionary service's reply. */
export class DictionaryWord {
  constructor(
    readonly word: string,
    /** Left modifiable: the flash-card game narrows it to the card's part of speech in place. */
    readonly meanings: Meaning[],
  ) {}

  static fromJson(json: JsonObject): DictionaryWord {
    return new DictionaryWord(readString(json, "word"), readList(json, "meanings", Meaning.fromJson));
  }

  toJson(): JsonObject {
    return { word: this.word, meanings: this.meanings.map((m) => m.toJson()) };
  }

  toString(): string {
    return `DictionaryWord(word: ${this.word}, meanings: [${this.meanings.join(", ")}])`;
  }
}

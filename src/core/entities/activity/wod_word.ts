import { type JsonObject, readBool, readInt, readString } from "../../json/json_reader";

/** One word of a word-of-the-day game and how the child did on it. */
export class WodWord {
  constructor(
    readonly word: string,
    readonly numberOfHintsUsed: number,
    readonly submitted: boolean,
  ) {}

  static fromJson(json: JsonObject): WodWord {
    return new WodWord(
      readString(json, "word"),
      readInt(json, "numberOfHintsUsed"),
      readBool(json, "submitted"),
    );
  }

  toJson(): JsonObject {
    return { word: this.word, numberOfHintsUsed: this.numberOfHintsUsed, submitted: this.submitted };
  }
}

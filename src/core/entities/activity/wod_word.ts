import { JsonFormatError } from "../../json/json_errors";
import { type JsonObject, readBool, readInt, readString } from "../../json/json_reader";

/** One word of a word-of-the-day game and how the child did on it. */
export class WodWord {
  constructor(
    readonly word: string,
    readonly numberOfHintsUsed: number,
    readonly submitted: boolean,
  ) {}

  static fromJson(json: JsonObject): WodWord {
    return new WodWord(readString(json, "word"), readHintCount(json), readBool(json, "submitted"));
  }

  toJson(): JsonObject {
    return { word: this.word, numberOfHintsUsed: this.numberOfHintsUsed, submitted: this.submitted };
  }
}

/** A count: a negative one is no count the page could show. */
function readHintCount(json: JsonObject): number {
  const count = readInt(json, "numberOfHintsUsed");
  if (count < 0) throw new JsonFormatError("numberOfHintsUsed", `${count} is no count`);
  return count;
}

import { toIsoString } from "../../json/iso_date";
import { type JsonObject, readDateTime, readList } from "../../json/json_reader";
import { WodWord } from "./wod_word";

/** The words of one day's word-of-the-day game. */
export class DailyResult {
  constructor(
    readonly date: Date,
    readonly words: readonly WodWord[],
  ) {}

  static fromJson(json: JsonObject): DailyResult {
    return new DailyResult(readDateTime(json, "date"), readList(json, "words", WodWord.fromJson));
  }

  toJson(): JsonObject {
    return { date: toIsoString(this.date), words: this.words.map((w) => w.toJson()) };
  }
}

import { toIsoString } from "../../json/iso_date";
import { type JsonObject, readDateTime } from "../../json/json_reader";
import { type JsonReadError, readPartialList } from "../../json/partial_list";
import { WodWord } from "./wod_word";

/** The words of one day's word-of-the-day game; a word that cannot be read is left out. */
export class DailyResult {
  constructor(
    readonly date: Date,
    readonly words: readonly WodWord[],
    /** Why each word left out could not be read. */
    readonly skipped: readonly JsonReadError[] = [],
  ) {}

  static fromJson(json: JsonObject): DailyResult {
    const date = readDateTime(json, "date");
    const words = readPartialList(json, "words", WodWord.fromJson);
    return new DailyResult(date, words.members, words.skipped);
  }

  toJson(): JsonObject {
    return { date: toIsoString(this.date), words: this.words.map((w) => w.toJson()) };
  }
}

import { type JsonObject, readInt } from "../../json/json_reader";
import { type JsonReadError, readPartialList } from "../../json/partial_list";
import { DailyResult } from "./daily_result";

/** The words of the latest word-of-the-day game, day by day; what cannot be read is left out. */
export class WodBreakDownDetailResult {
  constructor(
    readonly kidId: number,
    readonly dailyResults: readonly DailyResult[],
    /** Why each day or word left out could not be read. */
    readonly skipped: readonly JsonReadError[] = [],
  ) {}

  static fromJson(json: JsonObject): WodBreakDownDetailResult {
    const kidId = readInt(json, "kidId");
    const days = readPartialList(json, "dailyResults", DailyResult.fromJson);
    const skipped = [...days.skipped, ...days.members.flatMap((day) => day.skipped)];
    return new WodBreakDownDetailResult(kidId, days.members, skipped);
  }

  toJson(): JsonObject {
    return { kidId: this.kidId, dailyResults: this.dailyResults.map((d) => d.toJson()) };
  }
}

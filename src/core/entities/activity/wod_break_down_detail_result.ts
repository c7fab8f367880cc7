import { type JsonObject, readInt, readList } from "../../json/json_reader";
import { DailyResult } from "./daily_result";

/** The words of the latest word-of-the-day game, day by day. */
export class WodBreakDownDetailResult {
  constructor(
    readonly kidId: number,
    readonly dailyResults: readonly DailyResult[],
  ) {}

  static fromJson(json: JsonObject): WodBreakDownDetailResult {
    return new WodBreakDownDetailResult(
      readInt(json, "kidId"),
      readList(json, "dailyResults", DailyResult.fromJson),
    );
  }

  toJson(): JsonObject {
    return { kidId: this.kidId, dailyResults: this.dailyResults.map((d) => d.toJson()) };
  }
}

/*
 * Decodes and encodes a child's games as two lists, one per language, leaving the form of a single
 * game to WodBreakDown.
 */
import { type JsonObject, readInt, readList } from "../../json/json_reader";
import { WodBreakDown } from "./wod_break_down";

/** One day's word-of-the-day games of a child, English and Chinese. */
export class WodBreakDownResult {
  constructor(
    readonly kidId: number,
    readonly englishActivityList: readonly WodBreakDown[],
    readonly chineseActivityList: readonly WodBreakDown[],
  ) {}

  /**
   * Both lists go through readList, and nothing about left-out entries is kept, unlike
   * WodBreakDownDetailResult with its skipped list.
   */
  static fromJson(json: JsonObject): WodBreakDownResult {
    return new WodBreakDownResult(
      readInt(json, "kidId"),
      readList(json, "englishActivityList", WodBreakDown.fromJson),
      readList(json, "chineseActivityList", WodBreakDown.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      kidId: this.kidId,
      englishActivityList: this.englishActivityList.map((w) => w.toJson()),
      chineseActivityList: this.chineseActivityList.map((w) => w.toJson()),
    };
  }
}

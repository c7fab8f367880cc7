import { toIsoString } from "../../json/iso_date";
import { type JsonObject, readDateTime, readEnum, readInt } from "../../json/json_reader";
import { ActivityBreakDown } from "./activity_break_down";
import type { ActivityType } from "./activity_type";
import { WodGameType } from "./wod_game_type";

/** One word-of-the-day game of a day. Unlike an activity entry, the correct count comes first. */
export class WodBreakDown {
  constructor(
    readonly date: Date,
    readonly correctSubmission: number,
    readonly totalNumber: number,
    readonly type: WodGameType,
  ) {}

  static fromJson(json: JsonObject): WodBreakDown {
    return new WodBreakDown(
      readDateTime(json, "date"),
      readInt(json, "correctSubmission"),
      readInt(json, "totalNumber"),
      readEnum(json, "type", WodGameType.wire),
    );
  }

  toJson(): JsonObject {
    return {
      date: toIsoString(this.date),
      correctSubmission: this.correctSubmission,
      totalNumber: this.totalNumber,
      type: this.type.wireValue,
    };
  }

  /** The game as an activity entry of the given kind, fetched at `lastUpdated`. */
  toActivityBreakDown(type: ActivityType, lastUpdated?: Date): ActivityBreakDown {
    return new ActivityBreakDown(this.date, this.totalNumber, this.correctSubmission, type, lastUpdated);
  }
}

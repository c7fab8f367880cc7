import { toIsoString } from "../../json/iso_date";
import { type JsonObject, readDateTime, readEnum, readInt } from "../../json/json_reader";
import { ActivityType } from "./activity_type";

/** One activity entry of a day. Compared by identity. */
export class ActivityBreakDown {
  constructor(
    readonly date: Date,
    /** Questions answered. */
    readonly totalNumber: number,
    /** Questions answered correctly. */
    readonly correctSubmission: number,
    readonly type: ActivityType,
    /** When the app fetched the entry; kept on the device only, never sent. */
    readonly lastUpdated?: Date,
  ) {}

  static fromJson(json: JsonObject): ActivityBreakDown {
    return new ActivityBreakDown(
      readDateTime(json, "date"),
      readInt(json, "totalNumber"),
      readInt(json, "correctSubmission"),
      readEnum(json, "type", ActivityType.wire),
    );
  }

  toJson(): JsonObject {
    return {
      date: toIsoString(this.date),
      totalNumber: this.totalNumber,
      correctSubmission: this.correctSubmission,
      type: this.type.wireValue,
    };
  }

  /** The same entry filed under another kind, e.g. a subject's printed-quiz kind. */
  toJuvQuizType(type: ActivityType): ActivityBreakDown {
    return new ActivityBreakDown(this.date, this.totalNumber, this.correctSubmission, type, this.lastUpdated);
  }
}

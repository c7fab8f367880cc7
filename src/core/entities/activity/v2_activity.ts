/*
 * Joins a date with two sets of counts and passes reading, writing and comparing on to them. An
 * error thrown by either set or by the date leaves no day built.
 */
import { toIsoString } from "../../json/iso_date";
import { type JsonObject, readDateTime, readObject } from "../../json/json_reader";
import { CorrectSubmission } from "./correct_submission";
import { TotalNumber } from "./total_number";

/** One day of a child's activity: questions answered and answered correctly. */
export class V2Activity {
  constructor(
    readonly date: Date,
    readonly totalNumber: TotalNumber,
    readonly correctSubmission: CorrectSubmission,
  ) {}

  static fromJson(json: JsonObject): V2Activity {
    return new V2Activity(
      readDateTime(json, "date"),
      readObject(json, "totalNumber", TotalNumber.fromJson),
      readObject(json, "correctSubmission", CorrectSubmission.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      date: toIsoString(this.date),
      totalNumber: this.totalNumber.toJson(),
      correctSubmission: this.correctSubmission.toJson(),
    };
  }

  /** Same day (by instant) and the same twelve counts. */
  equals(other: unknown): boolean {
    // Two Date objects are never === even for the same moment, hence getTime. The class check
    // comes first, so null gives false and the member reads after it are reached only for a real
    // V2Activity.
    return (
      other instanceof V2Activity &&
      other.date.getTime() === this.date.getTime() &&
      other.totalNumber.equals(this.totalNumber) &&
      other.correctSubmission.equals(this.correctSubmission)
    );
  }
}

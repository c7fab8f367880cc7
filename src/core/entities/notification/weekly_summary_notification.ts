/*
 * Reads one weekly payload; `readNotificationPayloads` stamps its time afterwards.
 */
import { type JsonObject, readInt, readOptString } from "../../json/json_reader";
import { JuvLumoNotification } from "./juv_lumo_notification";

/** A child's number of questions answered in the week. */
export class WeeklySummaryNotification extends JuvLumoNotification {
  constructor(
    readonly kidId: number,
    readonly numberOfQuestions: number,
    readonly kidName?: string,
  ) {
    super();
  }

  /**
   * The argument order must follow the constructor: the two numbers could be swapped without a
   * type error.
   */
  static fromJson(json: JsonObject): WeeklySummaryNotification {
    return new WeeklySummaryNotification(
      readInt(json, "KidID"),
      readInt(json, "NumberOfQuestions"),
      readOptString(json, "KidName"),
    );
  }
}

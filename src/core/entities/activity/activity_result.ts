import { type JsonObject, readInt, readList } from "../../json/json_reader";
import { V2Activity } from "./v2_activity";

/** The reply of the activity query: one child's activity, day by day. */
export class ActivityResult {
  constructor(
    readonly kidId: number,
    readonly activityList: readonly V2Activity[],
  ) {}

  static fromJson(json: JsonObject): ActivityResult {
    return new ActivityResult(readInt(json, "kidId"), readList(json, "activityList", V2Activity.fromJson));
  }

  toJson(): JsonObject {
    return { kidId: this.kidId, activityList: this.activityList.map((a) => a.toJson()) };
  }
}

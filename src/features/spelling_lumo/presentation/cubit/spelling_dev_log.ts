import { Facility } from "../../../../di/facility_tokens";
import { sl } from "../../../../di/locator";

/** The spelling holders' developer lines, kept in the in-app log beside the repository's own. */
export function spellingDevLog(line: string): void {
  if (sl.isRegistered(Facility.appLog)) {
    sl.get(Facility.appLog).write({ source: "spelling", level: "debug", message: line });
  }
}

import type { JsonObject } from "../../json/json_reader";

/** The body of the activity query. Dates are "yyyy-MM-dd" texts. */
export class ActivitiesParams {
  constructor(
    readonly kidId: number,
    readonly startDate: string,
    /** Absent when the caller asks for no end. */
    readonly endDate?: string,
  ) {}

  toJson(): JsonObject {
    return { kidId: this.kidId, startDate: this.startDate, endDate: this.endDate ?? null };
  }
}

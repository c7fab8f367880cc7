import { type JsonObject, readString } from "../../json/json_reader";
import { type Fields, ReportValue } from "./value_semantics";

/** One weekly report period of a child. */
export class ParentReportPeriod extends ReportValue {
  constructor(
    /** The year, "-W" and the ISO week number; sent back to ask for the period's report. */
    readonly periodCode: string,
    /** The server's label, e.g. "4 Mar 2024 - 10 Mar 2024". */
    readonly periodDisplay: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ParentReportPeriod {
    return new ParentReportPeriod(readString(json, "periodCode"), readString(json, "periodDisplay"));
  }

  toJson(): JsonObject {
    return { periodCode: this.periodCode, periodDisplay: this.periodDisplay };
  }

  protected get entityName(): string {
    return "ParentReportPeriod";
  }

  protected fields(): Fields {
    return [
      ["periodCode", this.periodCode],
      ["periodDisplay", this.periodDisplay],
    ];
  }
}

import { asString, type JsonObject, readOptValues } from "../../json/json_reader";
import { type Fields, ReportValue, readOnlyList } from "./value_semantics";

/** A subject's daily practice in the period. */
export class DailyPractice extends ReportValue {
  /** One ISO-8601 date text per day of completed practice, as sent; texts that do not parse are kept. */
  readonly completionDates: readonly string[];

  constructor(completionDates: readonly string[]) {
    super();
    this.completionDates = readOnlyList(completionDates);
  }

  static fromJson(json: JsonObject): DailyPractice {
    return new DailyPractice(readOptValues(json, "completionDates", asString) ?? []);
  }

  toJson(): JsonObject {
    return { completionDates: [...this.completionDates] };
  }

  protected get entityName(): string {
    return "DailyPractice";
  }

  protected fields(): Fields {
    return [["completionDates", this.completionDates]];
  }
}

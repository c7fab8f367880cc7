/*
 * Models a report's details as an identity, a creation time and a list of subjects. Reading passes
 * list elements to `ParentReportSubject.fromJson`, and writing calls their `toJson` in the same
 * order. The time goes through a matching pair of helpers instead of plain `Date` conversion,
 * which lets UTC and local times stay distinct.
 */
import { type JsonObject, readInt, readListOr, readString } from "../../json/json_reader";
import { ParentReportSubject } from "./parent_report_subject";
import { type Fields, ReportValue, readOnlyList } from "./value_semantics";
import { readZonedDateTime, zonedDateTimeJson } from "./zoned_date_time";

export interface ParentReportDetailsFields {
  readonly studentId: number;
  readonly periodCode: string;
  readonly generatedAt: Date;
  readonly subjects: readonly ParentReportSubject[];
}

/** The details document of one report, found at the overview's `reportUrl`. */
export class ParentReportDetails extends ReportValue implements ParentReportDetailsFields {
  readonly studentId: number;
  readonly periodCode: string;
  /** A `UtcDateTime` when the document gave a zone, a local `Date` otherwise. */
  readonly generatedAt: Date;
  readonly subjects: readonly ParentReportSubject[];

  /**
   * The list is copied and frozen, so later changes to the caller's array do not reach this value.
   * The `Date` is kept by reference and must not be altered afterwards, since equality and hash
   * depend on it.
   */
  constructor(f: ParentReportDetailsFields) {
    super();
    this.studentId = f.studentId;
    this.periodCode = f.periodCode;
    this.generatedAt = f.generatedAt;
    this.subjects = readOnlyList(f.subjects);
  }

  /**
   * `subjects` falls back to an empty list, unlike the other keys, which have no default.
   */
  static fromJson(json: JsonObject): ParentReportDetails {
    return new ParentReportDetails({
      studentId: readInt(json, "studentId"),
      periodCode: readString(json, "periodCode"),
      generatedAt: readZonedDateTime(json, "generatedAt"),
      subjects: readListOr(json, "subjects", ParentReportSubject.fromJson, []),
    });
  }

  toJson(): JsonObject {
    return {
      studentId: this.studentId,
      periodCode: this.periodCode,
      generatedAt: zonedDateTimeJson(this.generatedAt),
      subjects: this.subjects.map((s) => s.toJson()),
    };
  }

  protected get entityName(): string {
    return "ParentReportDetails";
  }

  /**
   * Subjects are compared position by position, so the same subjects in another order make unequal
   * details.
   */
  protected fields(): Fields {
    return [
      ["studentId", this.studentId],
      ["periodCode", this.periodCode],
      ["generatedAt", this.generatedAt],
      ["subjects", this.subjects],
    ];
  }
}

/*
 * Holds a report's summary as a flat value that can be read from JSON and written back under the
 * same keys. Reading goes through `fromJson` into the constructor, and the inherited comparison,
 * hash and text use the pairs from `fields()`. A new member therefore has to be added to the
 * interface, the class, the constructor, both JSON methods and `fields()`.
 */
import { type JsonObject, readBool, readInt, readOptInt, readString } from "../../json/json_reader";
import { type Fields, ReportValue } from "./value_semantics";

export interface ParentReportDataFields {
  readonly studentId: number;
  readonly periodCode: string;
  readonly reportId: string;
  readonly isViewed: boolean;
  /** Address of the details document; empty when the report has no details. */
  readonly reportUrl: string;
  readonly encouragementSent: boolean;
  /** A subject in `Subject` wire numbering. */
  readonly encouragementSubjectId?: number;
  readonly canSendEncouragement: boolean;
}

/** The overview of one child's report for one period. */
export class ParentReportData extends ReportValue implements ParentReportDataFields {
  readonly studentId: number;
  readonly periodCode: string;
  readonly reportId: string;
  readonly isViewed: boolean;
  readonly reportUrl: string;
  readonly encouragementSent: boolean;
  readonly encouragementSubjectId?: number;
  readonly canSendEncouragement: boolean;

  /**
   * Copies the members without checking them; the runtime checks sit in the readers that
   * `fromJson` calls, so direct callers rely on the compiler's types.
   */
  constructor(f: ParentReportDataFields) {
    super();
    this.studentId = f.studentId;
    this.periodCode = f.periodCode;
    this.reportId = f.reportId;
    this.isViewed = f.isViewed;
    this.reportUrl = f.reportUrl;
    this.encouragementSent = f.encouragementSent;
    this.encouragementSubjectId = f.encouragementSubjectId;
    this.canSendEncouragement = f.canSendEncouragement;
  }

  /**
   * Only `encouragementSubjectId` uses an optional reader. `reportUrl` uses the required one, so a
   * report without details is expected to send an empty string, not to omit the key.
   */
  static fromJson(json: JsonObject): ParentReportData {
    return new ParentReportData({
      studentId: readInt(json, "studentId"),
      periodCode: readString(json, "periodCode"),
      reportId: readString(json, "reportId"),
      isViewed: readBool(json, "isViewed"),
      reportUrl: readString(json, "reportUrl"),
      encouragementSent: readBool(json, "encouragementSent"),
      encouragementSubjectId: readOptInt(json, "encouragementSubjectId"),
      canSendEncouragement: readBool(json, "canSendEncouragement"),
    });
  }

  /**
   * `??` replaces undefined and null but not 0, so a subject id of 0 is written as 0 and an absent
   * one as null.
   */
  toJson(): JsonObject {
    return {
      studentId: this.studentId,
      periodCode: this.periodCode,
      reportId: this.reportId,
      isViewed: this.isViewed,
      reportUrl: this.reportUrl,
      encouragementSent: this.encouragementSent,
      encouragementSubjectId: this.encouragementSubjectId ?? null,
      canSendEncouragement: this.canSendEncouragement,
    };
  }

  protected get entityName(): string {
    return "ParentReportData";
  }

  /**
   * Order counts: the hash multiplies by 31 before adding the next field, and the text lists the
   * pairs in this sequence.
   */
  protected fields(): Fields {
    return [
      ["studentId", this.studentId],
      ["periodCode", this.periodCode],
      ["reportId", this.reportId],
      ["isViewed", this.isViewed],
      ["reportUrl", this.reportUrl],
      ["encouragementSent", this.encouragementSent],
      ["encouragementSubjectId", this.encouragementSubjectId],
      ["canSendEncouragement", this.canSendEncouragement],
    ];
  }
}

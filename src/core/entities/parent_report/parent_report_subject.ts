/*
 * Groups a subject's id and name with two nested values, its mistakes history and its daily
 * practice. Reading and writing hand each nested part to that part's own class, so this one knows
 * nothing of their keys.
 */
import { type JsonObject, readInt, readObject, readString } from "../../json/json_reader";
import { DailyPractice } from "./daily_practice";
import { MistakesHistory } from "./mistakes_history";
import { type Fields, ReportValue } from "./value_semantics";

export interface ParentReportSubjectFields {
  /** `Subject` wire numbering: Math 1, Science 2, English 3, Chinese 4. */
  readonly subjectId: number;
  readonly name: string;
  readonly mistakesHistory: MistakesHistory;
  readonly dailyPractice: DailyPractice;
}

/** One subject of a report's details document. */
export class ParentReportSubject extends ReportValue implements ParentReportSubjectFields {
  readonly subjectId: number;
  readonly name: string;
  readonly mistakesHistory: MistakesHistory;
  readonly dailyPractice: DailyPractice;

  constructor(f: ParentReportSubjectFields) {
    super();
    this.subjectId = f.subjectId;
    this.name = f.name;
    this.mistakesHistory = f.mistakesHistory;
    this.dailyPractice = f.dailyPractice;
  }

  /**
   * Both nested objects are read with the required reader, so there is no default for a subject
   * that lacks one of them.
   */
  static fromJson(json: JsonObject): ParentReportSubject {
    return new ParentReportSubject({
      subjectId: readInt(json, "subjectId"),
      name: readString(json, "name"),
      mistakesHistory: readObject(json, "mistakesHistory", MistakesHistory.fromJson),
      dailyPractice: readObject(json, "dailyPractice", DailyPractice.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      subjectId: this.subjectId,
      name: this.name,
      mistakesHistory: this.mistakesHistory.toJson(),
      dailyPractice: this.dailyPractice.toJson(),
    };
  }

  protected get entityName(): string {
    return "ParentReportSubject";
  }

  /**
   * The nested values go in whole: comparison calls their own `equals`, and hashing their own
   * `hashCode`, so a difference deep inside makes two subjects unequal.
   */
  protected fields(): Fields {
    return [
      ["subjectId", this.subjectId],
      ["name", this.name],
      ["mistakesHistory", this.mistakesHistory],
      ["dailyPractice", this.dailyPractice],
    ];
  }
}

/*
 * Decodes a question's difficulty record, holds it as a value and writes it back under the same
 * keys. Data runs from `fromJson` through the constructor into read-only members, and from there
 * to `toJson` or, for printing, through `fields`. No member is optional, so one that is absent or
 * null makes the read fail instead of getting a default.
 */
import { type JsonObject, readInt, readString } from "../../json/json_reader";
import { type Fields, ReportValue } from "../parent_report/value_semantics";
import { readZonedDateTime, zonedDateTimeJson } from "../parent_report/zoned_date_time";

export interface DifficultyFields {
  readonly id: number;
  readonly name: string;
  readonly min: number;
  /**
   * Like the other numbers, this goes through `readInt`, which keeps the integer part: 10.9
   * arrives as 10.
   */
  readonly max: number;
  readonly actualValue: number;
  readonly questionId: number;
  readonly sioId: number;
  readonly variationId: number;
  /**
   * Keeps whether it was sent with a zone, since `zonedDateTimeJson` writes the final Z only for a
   * `UtcDateTime`.
   */
  readonly updatedDate: Date;
}

/** The difficulty record of a question; carried, not interpreted. */
export class Difficulty extends ReportValue implements DifficultyFields {
  readonly id: number;
  readonly name: string;
  readonly min: number;
  readonly max: number;
  readonly actualValue: number;
  readonly questionId: number;
  readonly sioId: number;
  readonly variationId: number;
  readonly updatedDate: Date;

  constructor(f: DifficultyFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.min = f.min;
    this.max = f.max;
    this.actualValue = f.actualValue;
    this.questionId = f.questionId;
    this.sioId = f.sioId;
    this.variationId = f.variationId;
    this.updatedDate = f.updatedDate;
  }

  static fromJson(json: JsonObject): Difficulty {
    return new Difficulty({
      id: readInt(json, "Id"),
      name: readString(json, "Name"),
      min: readInt(json, "Min"),
      max: readInt(json, "Max"),
      actualValue: readInt(json, "ActualValue"),
      questionId: readInt(json, "QuestionId"),
      sioId: readInt(json, "SioId"),
      variationId: readInt(json, "VariationId"),
      updatedDate: readZonedDateTime(json, "UpdatedDate"),
    });
  }

  /**
   * The date goes out with milliseconds even if it came without them: "2024-03-01T00:00:00Z" is
   * written as "2024-03-01T00:00:00.000Z", the same instant in a longer text.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      Name: this.name,
      Min: this.min,
      Max: this.max,
      ActualValue: this.actualValue,
      QuestionId: this.questionId,
      SioId: this.sioId,
      VariationId: this.variationId,
      UpdatedDate: zonedDateTimeJson(this.updatedDate),
    };
  }

  protected get entityName(): string {
    return "Difficulty";
  }

  protected fields(): Fields {
    return [
      ["id", this.id],
      ["name", this.name],
      ["min", this.min],
      ["max", this.max],
      ["actualValue", this.actualValue],
      ["questionId", this.questionId],
      ["sioId", this.sioId],
      ["variationId", this.variationId],
      ["updatedDate", this.updatedDate],
    ];
  }
}

/*
 * Holds six counts that are read from JSON, written back and compared by value. The total is taken
 * as sent and is not checked against the sum of the others.
 */
import { type JsonObject, readInt, readIntOr } from "../../json/json_reader";

/** Questions a child answered in a day, in total and per subject. */
export class TotalNumber {
  constructor(
    readonly total: number,
    readonly math: number,
    readonly science: number,
    readonly english: number,
    readonly homework: number,
    readonly chinese: number,
  ) {}

  /**
   * A reply without english or chinese still reads, with 0 for them; the other four are required,
   * and a missing one throws.
   */
  static fromJson(json: JsonObject): TotalNumber {
    return new TotalNumber(
      readInt(json, "total"),
      readInt(json, "math"),
      readInt(json, "science"),
      readIntOr(json, "english", 0),
      readInt(json, "homework"),
      readIntOr(json, "chinese", 0),
    );
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      math: this.math,
      science: this.science,
      english: this.english,
      homework: this.homework,
      chinese: this.chinese,
    };
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first, so null or a plain object with the same numbers gives false
    // instead of failing.
    return (
      other instanceof TotalNumber &&
      other.total === this.total &&
      other.math === this.math &&
      other.science === this.science &&
      other.english === this.english &&
      other.homework === this.homework &&
      other.chinese === this.chinese
    );
  }
}

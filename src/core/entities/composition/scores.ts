/*
 * Holds three marks as one value whose members can't be reassigned, read from a JSON object and
 * written back under the same keys. Equality and the text form both work from one private list of
 * named entries, so they cover the same marks in the same order.
 */
import { type JsonObject, readInt } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, textForm } from "../value_class";

/** The marks of a composition. */
export class Scores {
  constructor(
    readonly overall: number,
    readonly grammar: number,
    readonly spelling: number,
  ) {}

  static fromJson(json: JsonObject): Scores {
    return new Scores(readInt(json, "overall"), readInt(json, "grammar"), readInt(json, "spelling"));
  }

  toJson(): JsonObject {
    return { overall: this.overall, grammar: this.grammar, spelling: this.spelling };
  }

  copyWith(changes: { overall?: number; grammar?: number; spelling?: number }): Scores {
    return new Scores(
      changed(changes.overall, this.overall),
      changed(changes.grammar, this.grammar),
      changed(changes.spelling, this.spelling),
    );
  }

  /**
   * A mark added to the class must be listed here too, or equals and toString would pass over it.
   */
  private entries(): FieldEntries {
    return [
      ["overall", this.overall],
      ["grammar", this.grammar],
      ["spelling", this.spelling],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Scores && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("Scores", this.entries());
  }
}

import { type JsonObject, readOptString, readString } from "../../json/json_reader";

/** One definition of a word's meaning, with an example sentence when the dictionary has one. */
export class Definition {
  constructor(
    readonly definition: string,
    readonly example?: string,
  ) {}

  static fromJson(json: JsonObject): Definition {
    return new Definition(readString(json, "definition"), readOptString(json, "example"));
  }

  toJson(): JsonObject {
    return { definition: this.definition, example: this.example ?? null };
  }

  toString(): string {
    return `Definition(definition: ${this.definition}, example: ${this.example ?? null})`;
  }
}

import { type JsonObject, readList, readString } from "../../json/json_reader";
import { Definition } from "./definition";

/** A word's definitions for one part of speech. */
export class Meaning {
  constructor(
    /** The word class as the dictionary service names it ("noun", "verb", ...). */
    readonly partOfSpeech: string,
    readonly definitions: readonly Definition[],
  ) {}

  static fromJson(json: JsonObject): Meaning {
    return new Meaning(readString(json, "partOfSpeech"), readList(json, "definitions", Definition.fromJson));
  }

  toJson(): JsonObject {
    return { partOfSpeech: this.partOfSpeech, definitions: this.definitions.map((d) => d.toJson()) };
  }

  toString(): string {
    return `Meaning(partOfSpeech: ${this.partOfSpeech}, definitions: [${this.definitions.join(", ")}])`;
  }
}

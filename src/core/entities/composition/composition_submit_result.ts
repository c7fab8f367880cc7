/*
 * Carries the id from the reply to an upload, failing on read with a JsonTypeError unless it is
 * text.
 */
import { type JsonObject, readString } from "../../json/json_reader";

/** The reply to an upload. */
export class CompositionSubmitResult {
  constructor(readonly compositionId: string) {}

  static fromJson(json: JsonObject): CompositionSubmitResult {
    return new CompositionSubmitResult(readString(json, "compositionId"));
  }

  toJson(): JsonObject {
    return { compositionId: this.compositionId };
  }
}

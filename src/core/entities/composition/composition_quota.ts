import { type JsonObject, readInt } from "../../json/json_reader";

/** A child's allowance of marked compositions. */
export class CompositionQuota {
  constructor(
    readonly limit: number,
    readonly used: number,
    /** The upload is offered only for 1 to this many pages. */
    readonly remaining: number,
  ) {}

  static fromJson(json: JsonObject): CompositionQuota {
    return new CompositionQuota(readInt(json, "limit"), readInt(json, "used"), readInt(json, "remaining"));
  }

  toJson(): JsonObject {
    return { limit: this.limit, used: this.used, remaining: this.remaining };
  }
}

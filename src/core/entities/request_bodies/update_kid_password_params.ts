import type { JsonObject } from "../../json/json_reader";

/** Sets a child's password; sent only once the retyped copy matches. */
export class UpdateKidPasswordParams {
  constructor(
    /** The child's `userId`. */
    readonly kidId: number,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { kidID: this.kidId, password: this.password };
  }
}

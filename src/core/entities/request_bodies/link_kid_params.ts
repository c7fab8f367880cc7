import type { JsonObject } from "../../json/json_reader";

/** Links a child account to the signed-in parent with the child's credentials. */
export class LinkKidParams {
  constructor(
    /** The signed-in parent's `id`. */
    readonly adultId: number,
    readonly userName: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { AdultID: this.adultId, UserName: this.userName, password: this.password };
  }
}

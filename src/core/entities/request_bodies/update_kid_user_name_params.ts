import type { JsonObject } from "../../json/json_reader";

/** Changes a child's login ID. */
export class UpdateKidUserNameParams {
  constructor(
    /** The child's `userId`. */
    readonly kidId: number,
    readonly userName: string,
  ) {}

  toJson(): JsonObject {
    return { kidID: this.kidId, userName: this.userName };
  }
}

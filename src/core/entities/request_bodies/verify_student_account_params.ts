import type { JsonObject } from "../../json/json_reader";

/** Checks a child's credentials before the parent account is created. */
export class VerifyStudentAccountParams {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { userName: this.userName, password: this.password };
  }
}

import { type JsonObject, readInt, readStringOr } from "../../json/json_reader";

/** The parent's name and e-mail address from the user service. */
export class User {
  constructor(
    readonly fullName: string,
    readonly emailAddress: string,
  ) {}

  static fromJson(json: JsonObject): User {
    // Not kept, but a reply without it is not a parent record.
    readInt(json, "parentUserId");
    return new User(readStringOr(json, "fullName", ""), readStringOr(json, "emailAddress", ""));
  }
}

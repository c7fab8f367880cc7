/*
 * Builds the JSON body that creates a parent account from the request ID, the one-time password
 * and the account details.
 */
import type { JsonObject } from "../../json/json_reader";
import type { RelationshipType } from "../enums/relationship_type";
import { ACCOUNT_API_CLIENT_ID } from "./client_id";

/** Creates the parent account. This body alone spells its client key "Client_Id". */
export class CreateParentAccountParams {
  readonly clientId = ACCOUNT_API_CLIENT_ID;

  constructor(
    readonly requestID: string,
    readonly otp: string,
    readonly emailID: string,
    readonly userName: string,
    readonly password: string,
    readonly relationshipType: RelationshipType,
  ) {}

  /**
   * The relationship goes out as its wire number, so Guardian becomes 3. The key spelling and
   * order are pinned by a test.
   */
  toJson(): JsonObject {
    return {
      RequestID: this.requestID,
      OTP: this.otp,
      Client_Id: this.clientId,
      EmailID: this.emailID,
      UserName: this.userName,
      Password: this.password,
      RelationshipType: this.relationshipType.wireValue,
    };
  }
}

import type { JsonObject } from "../../json/json_reader";
import { ACCOUNT_API_CLIENT_ID } from "./client_id";

/** Sign-in by ID and password; biometric sign-in sends the same body with the saved credentials. */
export class LoginParams {
  readonly clientId = ACCOUNT_API_CLIENT_ID;

  constructor(
    readonly userName: string,
    readonly password: string,
    /** The per-installation client key. */
    readonly handShakeSalt: string,
  ) {}

  toJson(): JsonObject {
    return {
      UserName: this.userName,
      Password: this.password,
      HandShakeSalt: this.handShakeSalt,
      client_id: this.clientId,
    };
  }
}

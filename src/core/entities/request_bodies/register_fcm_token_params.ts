import type { JsonObject } from "../../json/json_reader";
import { ACCOUNT_API_CLIENT_ID } from "./client_id";

/** Registers the push token; a previous token equal to the new one is not sent. */
export class RegisterFcmTokenParams {
  readonly clientId = ACCOUNT_API_CLIENT_ID;
  readonly previousToken?: string;

  constructor(
    previousToken: string | undefined,
    readonly token: string,
  ) {
    this.previousToken = previousToken === token ? undefined : previousToken;
  }

  toJson(): JsonObject {
    return { ClientID: this.clientId, PreviousToken: this.previousToken ?? null, Token: this.token };
  }
}

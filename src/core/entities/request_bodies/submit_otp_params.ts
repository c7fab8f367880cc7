import type { JsonObject } from "../../json/json_reader";
import { ACCOUNT_API_CLIENT_ID } from "./client_id";

/** Confirms a phone registration with the one-time password. */
export class SubmitOtpParams {
  readonly clientId = ACCOUNT_API_CLIENT_ID;

  constructor(
    /** The `requestID` of the one-time-password request being confirmed. */
    readonly requestID: string,
    readonly otp: string,
  ) {}

  toJson(): JsonObject {
    return { RequestID: this.requestID, OTP: this.otp, client_id: this.clientId };
  }
}

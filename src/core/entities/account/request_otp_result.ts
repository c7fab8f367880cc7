import { type JsonObject, readInt, readString } from "../../json/json_reader";

/** The reply of a one-time-password request. */
export class RequestOtpResult {
  constructor(
    /** Sent back by the request that confirms the password. */
    readonly requestID: string,
    readonly e164PhoneNumber: string,
    readonly requestStatus: number,
  ) {}

  static fromJson(json: JsonObject): RequestOtpResult {
    return new RequestOtpResult(
      readString(json, "RequestID"),
      readString(json, "E164PhoneNumber"),
      readInt(json, "RequestStatus"),
    );
  }

  toJson(): JsonObject {
    return {
      RequestID: this.requestID,
      E164PhoneNumber: this.e164PhoneNumber,
      RequestStatus: this.requestStatus,
    };
  }
}

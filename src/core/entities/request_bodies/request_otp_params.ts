import type { JsonObject } from "../../json/json_reader";
import { PhoneNumber } from "../account/phone_number";
import { ACCOUNT_API_CLIENT_ID } from "./client_id";
import type { DeviceInfo } from "./device_info";

/** Asks for a one-time password, for sign-up and for registering the parent's phone. */
export class RequestOtpParams {
  readonly clientId = ACCOUNT_API_CLIENT_ID;

  constructor(
    readonly handShakeSalt: string,
    readonly phoneNumber: PhoneNumber,
    readonly deviceInfo: DeviceInfo,
  ) {}

  /** The number as entered: never claimed valid or with extension, no T64 form yet. */
  static forEnteredNumber(
    handShakeSalt: string,
    countryCodeSelected: string,
    phoneNumberRaw: string,
    deviceInfo: DeviceInfo,
  ): RequestOtpParams {
    return new RequestOtpParams(
      handShakeSalt,
      new PhoneNumber(countryCodeSelected, phoneNumberRaw, false, false),
      deviceInfo,
    );
  }

  toJson(): JsonObject {
    return {
      HandShakeSalt: this.handShakeSalt,
      client_id: this.clientId,
      PhoneNumber: this.phoneNumber.toJson(),
      DeviceInfo: this.deviceInfo.toJson(),
    };
  }
}

import type { Failure } from "../../../../core/entities/failures";
import type { CountryPhoneCode } from "../../../country_code/country_phone_code";

type Variant = "initial" | "loading" | "success" | "failure";

export interface RequestOtpFields {
  readonly countryPhoneCode: CountryPhoneCode;
  /** The digits as typed, without the dial code. */
  readonly mobileNumber?: string;
  readonly otp?: string;
  /** Seconds left before another OTP may be requested; 0 when none is running. */
  readonly duration: number;
  /** The id the server gave the last successful request. */
  readonly requestId?: string;
  /**
   * The full number (dial code and digits) that request was made for. It travels with the request id:
   * the OTP proves this number, not whatever the fields hold by the time it is submitted.
   */
  readonly requestedNumber?: string;
}

/** The OTP block's state; every case carries the same fields, and `failure` adds what to present. */
export class RequestOtpState implements RequestOtpFields {
  readonly countryPhoneCode: CountryPhoneCode;
  readonly mobileNumber?: string;
  readonly otp?: string;
  readonly duration: number;
  readonly requestId?: string;
  readonly requestedNumber?: string;

  private constructor(
    readonly variant: Variant,
    fields: RequestOtpFields,
    readonly failure?: Failure,
  ) {
    this.countryPhoneCode = fields.countryPhoneCode;
    this.mobileNumber = fields.mobileNumber;
    this.otp = fields.otp;
    this.duration = fields.duration;
    this.requestId = fields.requestId;
    this.requestedNumber = fields.requestedNumber;
  }

  static initial(fields: RequestOtpFields): RequestOtpState {
    return new RequestOtpState("initial", fields);
  }

  static loading(fields: Omit<RequestOtpFields, "duration">): RequestOtpState {
    return new RequestOtpState("loading", { ...fields, duration: 0 });
  }

  static success(fields: RequestOtpFields): RequestOtpState {
    return new RequestOtpState("success", fields);
  }

  static failure(fields: Omit<RequestOtpFields, "duration">, failure: Failure): RequestOtpState {
    return new RequestOtpState("failure", { ...fields, duration: 0 }, failure);
  }

  get fields(): RequestOtpFields {
    return {
      countryPhoneCode: this.countryPhoneCode,
      mobileNumber: this.mobileNumber,
      otp: this.otp,
      duration: this.duration,
      requestId: this.requestId,
      requestedNumber: this.requestedNumber,
    };
  }

  get hasMobileNumber(): boolean {
    return this.mobileNumber !== undefined && this.mobileNumber !== "";
  }

  /** A 6-digit OTP was typed for a request the server took, and the number field is filled. */
  get canSubmitOtp(): boolean {
    return this.otp?.length === 6 && this.requestId !== undefined && this.hasMobileNumber;
  }

  // Countries and failures compare as the same object, as they have no equality of their own.
  equals(other: unknown): boolean {
    return (
      other instanceof RequestOtpState &&
      other.variant === this.variant &&
      other.countryPhoneCode === this.countryPhoneCode &&
      other.mobileNumber === this.mobileNumber &&
      other.otp === this.otp &&
      other.duration === this.duration &&
      other.requestId === this.requestId &&
      other.requestedNumber === this.requestedNumber &&
      other.failure === this.failure
    );
  }

  toString(): string {
    const parts = [
      this.countryPhoneCode.isoCode,
      `number: ${this.mobileNumber ?? "-"}`,
      `otp: ${this.otp ?? "-"}`,
      `duration: ${this.duration}`,
      `request: ${this.requestId ?? "-"}`,
    ];
    if (this.failure) parts.push(`failure: ${this.failure.kind}`);
    return `${this.variant}(${parts.join(", ")})`;
  }
}

/*
 * Holds the state of an OTP request form and publishes a new state for each change. It starts with
 * Singapore and soon after switches to the device's country if the table knows it. A request
 * checks the number locally, then asks the operation that fits the route, and a good reply starts
 * a countdown whose ticks publish the success states. Edits copy the current fields, so they leave
 * a running countdown and its request alone.
 */
import type { Subscription } from "rxjs";
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Either } from "../../../../core/either";
import type { RequestOtpResult } from "../../../../core/entities/account/request_otp_result";
import { type Failure, ServerFailure, ServerFailureDetails } from "../../../../core/entities/failures";
import type { Clock } from "../../../../platform/clock/types";
import type { PhoneNumbers } from "../../../../platform/phone_number/types";
import { CountryCodes } from "../../../country_code/country_codes";
import { type CountryPhoneCode, singapore } from "../../../country_code/country_phone_code";
import { RequestOtpState } from "./request_otp_state";
import { RouteFrom } from "./route_from";
import { Ticker } from "./ticker";

/**
 * A successful reply may still hold undefined, which callers must handle as a failure.
 */
type OtpReply = Either<Failure, RequestOtpResult | undefined>;

export interface RequestOtpDeps {
  readonly userRepository: {
    requestOtpToRegisterPhone(countryCode: string, phoneNumber: string): Promise<OtpReply>;
    requestOtpToCreateAccount(countryCode: string, phoneNumber: string): Promise<OtpReply>;
  };
  readonly phoneNumbers: PhoneNumbers;
  readonly clock: Clock;
  /** The device's languages, most preferred first ("en-SG"); the first one's region is the default country. */
  readonly deviceLocales: () => readonly string[];
}

/**
 * This text and the next differ only in the case of one letter, so comparisons between them must
 * respect case.
 */
export const EMPTY_NUMBER_DETAIL = "Invalid Mobile Number selected";
export const INVALID_NUMBER_DETAIL = "Invalid Mobile number selected";

/** The region of a locale name: its last piece ("en_SG" and "en-SG" give "SG"; "en" gives "en"). */
export function regionOfLocale(localeName: string): string {
  // Splitting gives at least one piece, so the fallback only satisfies the type of at().
  return localeName.split(/[_-]/).at(-1) ?? "";
}

/**
 * The OTP block's holder: the chosen country, the typed number and OTP, the last request's id and the
 * resend countdown. The number is always checked for the chosen country before an OTP is requested.
 */
export class RequestOtpCubit extends AliveCheckingBaseCubit<RequestOtpState> {
  readonly #ticker: Ticker;
  /**
   * At most one countdown runs; undefined means none does.
   */
  #countdown: Subscription | undefined;

  constructor(
    readonly routeFrom: RouteFrom,
    private readonly deps: RequestOtpDeps,
  ) {
    super(RequestOtpState.initial({ countryPhoneCode: singapore(), duration: 0 }));
    this.#ticker = new Ticker(deps.clock);
    // The lookup waits for a later turn of the clock, so whoever builds the holder can subscribe
    // before the result is published.
    deps.clock.setTimeout(() => void this.#updatePhoneLocale(), 0);
  }

  async #updatePhoneLocale(): Promise<void> {
    const region = regionOfLocale(this.deps.deviceLocales()[0] ?? "");
    const countries = await CountryCodes.getSupportedCountryPhoneCodes();
    // A region missing from the table, such as "en" from a bare language, gives Singapore.
    this.emit(
      RequestOtpState.initial({ countryPhoneCode: countries.get(region) ?? singapore(), duration: 0 }),
    );
  }

  onCountryCodeUpdated(countryPhoneCode: CountryPhoneCode): void {
    // Copying all fields keeps the duration, request id and requested number; only the variant
    // returns to "initial".
    this.emit(RequestOtpState.initial({ ...this.state.fields, countryPhoneCode }));
  }

  onMobileNumberUpdated(mobileNumber: string): void {
    this.emit(RequestOtpState.initial({ ...this.state.fields, mobileNumber }));
  }

  onOtpUpdated(otp: string): void {
    this.emit(RequestOtpState.initial({ ...this.state.fields, otp }));
  }

  async onRequestOtp(): Promise<void> {
    const { countryPhoneCode, mobileNumber, requestId, requestedNumber } = this.state;
    // A local refusal drops the number, OTP and duration but keeps the last request, so an OTP
    // already sent can still be matched to its number.
    const withoutFields = (detail: string) =>
      RequestOtpState.failure(
        { countryPhoneCode, requestId, requestedNumber },
        new ServerFailure(undefined, detail),
      );
    if (mobileNumber === undefined || mobileNumber === "") {
      this.emit(withoutFields(EMPTY_NUMBER_DETAIL));
      return;
    }
    // Loading is published before the number check, so an invalid number passes through loading on
    // its way to failure.
    this.emit(RequestOtpState.loading(this.state.fields));
    if (!this.deps.phoneNumbers.isValidNationalNumber(mobileNumber, countryPhoneCode.isoCode)) {
      this.emit(withoutFields(INVALID_NUMBER_DETAIL));
      return;
    }
    const request =
      this.routeFrom === RouteFrom.RegisterPhone
        ? this.deps.userRepository.requestOtpToRegisterPhone
        : this.deps.userRepository.requestOtpToCreateAccount;
    // Picking the method above detaches it from its object, so the repository is passed back in as
    // "this".
    const reply = await request.call(this.deps.userRepository, countryPhoneCode.isoCode, mobileNumber);
    if (reply.isLeft || reply.value === undefined) {
      const failure = reply.isLeft
        ? reply.value
        : new ServerFailure(undefined, ServerFailureDetails.requestOtpFailed);
      // The fields are read again after the wait, so edits made meanwhile survive the failure.
      this.emit(RequestOtpState.failure(this.state.fields, failure));
      return;
    }
    // The number is built from the values sent, not the current fields: "+65" and "91234567" give
    // "+6591234567".
    this.#startCountdown(reply.value.requestID, `${countryPhoneCode.dialCode}${mobileNumber}`);
  }

  #startCountdown(requestId: string, requestedNumber: string): void {
    // A new request replaces the old countdown; two at once would publish competing durations and
    // request ids.
    this.#countdown?.unsubscribe();
    this.#countdown = this.#ticker.tick().subscribe((duration) => {
      // Fields read at each tick, so edits made during the countdown stay.
      const { countryPhoneCode, mobileNumber, otp } = this.state;
      const next = RequestOtpState.success({
        countryPhoneCode,
        mobileNumber,
        otp,
        duration,
        requestId,
        requestedNumber,
      });
      this.emit(next);
      if (duration === 0) {
        this.dispose();
        this.emit(next);
      }
    });
  }

  /** Stops the countdown; the hosting page calls it when it goes. */
  dispose(): void {
    // Calling this again, or before any request, does nothing.
    this.#countdown?.unsubscribe();
    this.#countdown = undefined;
  }

  override async close(): Promise<void> {
    // The countdown stops first, so no tick can publish into a closed holder.
    this.dispose();
    await super.close();
  }
}

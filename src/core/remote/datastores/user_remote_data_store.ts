/*
 * Covers password sign-in, account creation, phone registration by one-time code, and reading or
 * updating the adult. Calls go through the private `get` or `post`, and the awaited raw reply is
 * decoded into an `ApiResponse` by the converter for that payload. `get` adds the session marker
 * itself, whereas `post` leaves the choice to its caller, so a new POST that needs a session must
 * pass `token` explicitly.
 */
import type { AxiosInstance } from "axios";
import { Adult } from "../../entities/account/adult";
import { AuthResult } from "../../entities/account/auth_result";
import { RequestOtpResult } from "../../entities/account/request_otp_result";
import { VerifyStudentResult } from "../../entities/account/verify_student_result";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import type { CreateParentAccountParams } from "../../entities/request_bodies/create_parent_account_params";
import type { LoginParams } from "../../entities/request_bodies/login_params";
import type { RequestOtpParams } from "../../entities/request_bodies/request_otp_params";
import type { SubmitOtpParams } from "../../entities/request_bodies/submit_otp_params";
import type { UpdateAdultRelationshipBody } from "../../entities/request_bodies/update_adult_relationship_body";
import type { VerifyStudentAccountParams } from "../../entities/request_bodies/verify_student_account_params";
import { decodeApiResponse, type EndpointRequest, send } from "./endpoint";

/** The parent's account on the main account API ("BASE_URL"). */
export interface UserRemoteDataStore {
  /** Carries "requireToken" false: no signature goes out even while an old session is in memory. */
  signInWithUserIdPassword(body: LoginParams): Promise<ApiResponse<AuthResult>>;
  /** The signed-in adult with the linked children. */
  getAdultUserInfo(): Promise<ApiResponse<Adult>>;
  getServerTime(): Promise<ApiResponse<string>>;
  /**
   * The reply is decoded as a full `Adult`, with the same converter as `getAdultUserInfo`.
   */
  updateAdultRelationship(body: UpdateAdultRelationshipBody): Promise<ApiResponse<Adult>>;
  verifyStudentAccount(body: VerifyStudentAccountParams): Promise<ApiResponse<VerifyStudentResult>>;
  createParentAccount(body: CreateParentAccountParams): Promise<ApiResponse<AuthResult>>;
  requestOtpToCreateAccount(body: RequestOtpParams): Promise<ApiResponse<RequestOtpResult>>;
  /**
   * Shares its body and result types with `requestOtpToCreateAccount`, but has its own path and
   * goes out with the session marker.
   */
  requestOtpToRegisterPhone(body: RequestOtpParams): Promise<ApiResponse<RequestOtpResult>>;
  submitOtpToRegisterPhoneNumber(body: SubmitOtpParams): Promise<ApiResponse<boolean>>;
}

const token = { requireToken: true } as const;
/**
 * These converters are built once when the module loads and shared between methods; changing this
 * one affects both `getAdultUserInfo` and `updateAdultRelationship`.
 */
const adult = PayloadConverters.entity(Adult.fromJson);
const authResult = PayloadConverters.entity(AuthResult.fromJson);
const otpResult = PayloadConverters.entity(RequestOtpResult.fromJson);
const studentResult = PayloadConverters.entity(VerifyStudentResult.fromJson);

export class UserRemoteDataStoreImpl implements UserRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async signInWithUserIdPassword(body: LoginParams): Promise<ApiResponse<AuthResult>> {
    // The explicit false is not the same request as leaving the markers out, as the account
    // creation calls below do, so it should not be dropped as redundant.
    return decodeApiResponse(
      await this.post("Device/Login", body.toJson(), { requireToken: false }),
      authResult,
    );
  }

  async getAdultUserInfo(): Promise<ApiResponse<Adult>> {
    return decodeApiResponse(await this.get("Device/GetUserInfo"), adult);
  }

  async getServerTime(): Promise<ApiResponse<string>> {
    // Goes through `get`, so even this call carries the session marker. The payload stays text; no
    // date is parsed here.
    return decodeApiResponse(await this.get("Device/GetServerTime"), PayloadConverters.text);
  }

  async updateAdultRelationship(body: UpdateAdultRelationshipBody): Promise<ApiResponse<Adult>> {
    return decodeApiResponse(await this.post("Parent/UpdateRelationshipType", body.toJson(), token), adult);
  }

  async verifyStudentAccount(body: VerifyStudentAccountParams): Promise<ApiResponse<VerifyStudentResult>> {
    // No markers are passed, as with the other two calls that serve account creation, because the
    // parent may not have a session yet.
    return decodeApiResponse(await this.post("Device/B2BValidateChildUser", body.toJson()), studentResult);
  }

  async createParentAccount(body: CreateParentAccountParams): Promise<ApiResponse<AuthResult>> {
    // The reply uses the same `AuthResult` converter as sign-in, so both ways into an account give
    // callers the same type.
    return decodeApiResponse(await this.post("device/B2BCreateParentAccount", body.toJson()), authResult);
  }

  async requestOtpToCreateAccount(body: RequestOtpParams): Promise<ApiResponse<RequestOtpResult>> {
    return decodeApiResponse(await this.post("device/B2BRequestOTP", body.toJson()), otpResult);
  }

  async requestOtpToRegisterPhone(body: RequestOtpParams): Promise<ApiResponse<RequestOtpResult>> {
    // `token` is what separates this from the account creation variant besides the path: the phone
    // is added to an account that is already signed in.
    return decodeApiResponse(await this.post("RegisterPhone/Request", body.toJson(), token), otpResult);
  }

  async submitOtpToRegisterPhoneNumber(body: SubmitOtpParams): Promise<ApiResponse<boolean>> {
    // The outcome is a boolean payload inside the envelope, so a resolved promise alone does not
    // show that the code was accepted.
    return decodeApiResponse(
      await this.post("RegisterPhone/Verify", body.toJson(), token),
      PayloadConverters.boolean,
    );
  }

  private get(path: string): Promise<unknown> {
    return send(this.http, { method: "GET", path, markers: token });
  }

  /**
   * When `markers` is omitted, the request carries `markers: undefined`. The path is forwarded
   * exactly as written, including the mix of "Device" and "device" among the callers.
   */
  private post(path: string, body: unknown, markers?: EndpointRequest["markers"]): Promise<unknown> {
    return send(this.http, { method: "POST", path, body, markers });
  }
}

/*
 * Turns each child-account operation into one HTTP request and one decoded reply. Every method
 * takes the same two steps: `send` issues the request described by the verb, path template, values
 * and markers, then `decodeApiResponse` reads the raw reply with the converter that fits the
 * operation. The store holds nothing but the injected axios instance, so no result is carried over
 * from one call to the next. A failure in either step rejects the returned promise.
 */
import type { AxiosInstance } from "axios";
import { Kid } from "../../entities/account/kid";
import { SSOLoginUrlResponse } from "../../entities/account/sso_login_url_response";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import type { LinkKidParams } from "../../entities/request_bodies/link_kid_params";
import type { UpdateKidPasswordParams } from "../../entities/request_bodies/update_kid_password_params";
import type { UpdateKidUserNameParams } from "../../entities/request_bodies/update_kid_user_name_params";
import { decodeApiResponse, send } from "./endpoint";

/** The children's accounts on the main account API ("BASE_URL"). */
export interface KidRemoteDataStore {
  linkKid(body: LinkKidParams): Promise<ApiResponse<Kid>>;
  /** `kidId`: the child's user id. */
  getKidInfo(kidId: number): Promise<ApiResponse<Kid>>;
  unlinkKid(kidId: number): Promise<ApiResponse<boolean>>;
  updateKidUserName(body: UpdateKidUserNameParams): Promise<ApiResponse<boolean>>;
  updateKidPassword(body: UpdateKidPasswordParams): Promise<ApiResponse<boolean>>;
  /** `linkId`: the "ID" of the child's record (the parent-child link), not the user id. */
  fetchSSOLoginUrl(linkId: number): Promise<ApiResponse<SSOLoginUrlResponse>>;
}

/**
 * Marks a request as one that needs the session token. It holds no token itself, so one constant
 * can serve every request here.
 */
const token = { requireToken: true } as const;
/**
 * `Kid.fromJson` is handed over as a bare function, detached from its class, so it must not rely
 * on `this` being `Kid`.
 */
const kid = PayloadConverters.entity(Kid.fromJson);
const loginUrl = PayloadConverters.entity(SSOLoginUrlResponse.fromJson);

export class KidRemoteDataStoreImpl implements KidRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async linkKid(body: LinkKidParams): Promise<ApiResponse<Kid>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "kid/ValidateUser",
      body: body.toJson(),
      markers: token,
    });
    return decodeApiResponse(raw, kid);
  }

  async getKidInfo(kidId: number): Promise<ApiResponse<Kid>> {
    const raw = await send(this.http, {
      method: "GET",
      path: "Kid/GetKidInfoByID/:kidId",
      params: { kidId },
      markers: token,
    });
    return decodeApiResponse(raw, kid);
  }

  async unlinkKid(kidId: number): Promise<ApiResponse<boolean>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "kid/UnlinkKid/:kidId",
      params: { kidId },
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.boolean);
  }

  async updateKidUserName(body: UpdateKidUserNameParams): Promise<ApiResponse<boolean>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "Kid/UpdateUserName",
      body: body.toJson(),
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.boolean);
  }

  async updateKidPassword(body: UpdateKidPasswordParams): Promise<ApiResponse<boolean>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "Kid/UpdatePassword",
      body: body.toJson(),
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.boolean);
  }

  async fetchSSOLoginUrl(linkId: number): Promise<ApiResponse<SSOLoginUrlResponse>> {
    // The id sits in the middle of this path: linkId 12 gives Kid/12/StudentPortalLogin. A user id
    // is a number too, so the compiler does not notice when the two are mixed up.
    const raw = await send(this.http, {
      method: "GET",
      path: "Kid/:linkId/StudentPortalLogin",
      params: { linkId },
      markers: token,
    });
    return decodeApiResponse(raw, loginUrl);
  }
}

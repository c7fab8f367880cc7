import type { AxiosInstance } from "axios";
import { User } from "../../entities/account/user";
import type { ApiResponseV2 } from "../../entities/api_response";
import { decodeApiResponseV2, decodeOptionalObject, send } from "./endpoint";

/** The user micro-service ("OAUTH_USER_MICROSERVICE_BASE_URL"); plain JSON replies. */
export interface OauthUserRemoteDataStore {
  /** `userId`: the adult's user id, not its id. Undefined when the reply has no body. */
  getAdultUserInfo(userId: number): Promise<User | undefined>;
  /** Needs no session; the address travels as one path segment. */
  sendForgotPasswordRequest(email: string): Promise<ApiResponseV2<boolean>>;
}

export class OauthUserRemoteDataStoreImpl implements OauthUserRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getAdultUserInfo(userId: number): Promise<User | undefined> {
    const raw = await send(this.http, {
      method: "GET",
      path: "Parents/ParentDetails/:userId",
      params: { userId },
      markers: { requireToken: true },
    });
    return decodeOptionalObject(raw, User.fromJson);
  }

  async sendForgotPasswordRequest(email: string): Promise<ApiResponseV2<boolean>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "users/password/email/:email",
      params: { email },
    });
    return decodeApiResponseV2(raw);
  }
}

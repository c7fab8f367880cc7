/*
 * Obtains an OAuth token reply from either a password or a refresh token. The two public methods
 * build different form fields, and both end in the private `token`, which posts them and decodes
 * the reply.
 */
import type { AxiosInstance } from "axios";
import { OauthTokenResponse } from "../../entities/account/oauth_token_response";
import type { TokenGrants } from "../token_grants";
import { decodeObject, send } from "./endpoint";

/** The OAuth token endpoint; both grants are marked "loginApi", so they go to "OAUTH_LOGIN_URL". */
export interface OAuthRemoteDataStore extends TokenGrants {}

export class OAuthRemoteDataStoreImpl implements OAuthRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  getTokenByPassword(
    clientId: string,
    clientSecret: string,
    userName: string,
    password: string,
  ): Promise<OauthTokenResponse> {
    // The snake_case keys are parameter names set by OAuth 2.0, so they cannot be renamed to match
    // the arguments.
    return this.token({
      client_id: clientId,
      client_secret: clientSecret,
      username: userName,
      password,
      grant_type: "password",
    });
  }

  getTokenByRefreshToken(
    clientId: string,
    clientSecret: string,
    refreshToken: string,
  ): Promise<OauthTokenResponse> {
    return this.token({
      client_id: clientId,
      client_secret: clientSecret,
      refresh_token: refreshToken,
      grant_type: "refresh_token",
    });
  }

  private async token(form: Record<string, string>): Promise<OauthTokenResponse> {
    // The fields travel as `form`, not `body`, because an OAuth token endpoint expects form
    // encoding rather than JSON.
    const raw = await send(this.http, {
      method: "POST",
      path: "connect/token",
      form,
      markers: { loginApi: true },
    });
    return decodeObject(raw, OauthTokenResponse.fromJson);
  }
}

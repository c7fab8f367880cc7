import type { AxiosInstance } from "axios";
import type { OauthTokenResponse } from "../entities/account/oauth_token_response";

/**
 * The two OAuth token requests the 401 renewal needs: form-encoded POSTs to "connect/token" carrying the
 * marker "loginApi" true, so that the client's interceptor sends them to the OAuth login address. An HTTP
 * failure surfaces as the HTTP client's error (an `AxiosError`).
 */
export interface TokenGrants {
  /** Fields "client_id", "client_secret", "refresh_token", "grant_type" = "refresh_token". */
  getTokenByRefreshToken(
    clientId: string,
    clientSecret: string,
    refreshToken: string,
  ): Promise<OauthTokenResponse>;
  /** Fields "client_id", "client_secret", "username", "password", "grant_type" = "password". */
  getTokenByPassword(
    clientId: string,
    clientSecret: string,
    userName: string,
    password: string,
  ): Promise<OauthTokenResponse>;
}

/** Token requests over a given HTTP client: each OAuth client renews through itself. */
export type TokenGrantsFactory = (http: AxiosInstance) => TokenGrants;

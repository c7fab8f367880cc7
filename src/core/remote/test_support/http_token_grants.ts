/*
 * Builds the two OAuth token requests over an HTTP client that the caller supplies. Both grants
 * hand their form fields to one inner post, which encodes them, sends them to "connect/token" and
 * decodes the reply into a token response. Nothing is caught here, so an HTTP or decoding error
 * rejects the promise of the grant.
 */
import type { AxiosInstance } from "axios";
import { OauthTokenResponse } from "../../entities/account/oauth_token_response";
import { asJsonObject } from "../../json/json_reader";
import { decodeJsonBody } from "../json_body";
import { MarkerHeaders } from "../marker_headers";
import type { TokenGrants } from "../token_grants";

/** The token requests as the OAuth remote data store sends them, for tests of the renewal. */
export function createHttpTokenGrants(http: AxiosInstance): TokenGrants {
  const post = async (fields: Record<string, string>) => {
    // URLSearchParams percent-encodes the fields, so a password that holds "&" or "=" stays one
    // value.
    const response = await http.post("connect/token", new URLSearchParams(fields).toString(), {
      headers: { [MarkerHeaders.loginApi]: true, "Content-Type": "application/x-www-form-urlencoded" },
    });
    return OauthTokenResponse.fromJson(asJsonObject(decodeJsonBody(response.data)));
  };
  return {
    getTokenByRefreshToken: (clientId, clientSecret, refreshToken) =>
      post({
        client_id: clientId,
        client_secret: clientSecret,
        refresh_token: refreshToken,
        grant_type: "refresh_token",
      }),
    getTokenByPassword: (clientId, clientSecret, userName, password) =>
      post({
        client_id: clientId,
        client_secret: clientSecret,
        username: userName,
        password,
        grant_type: "password",
      }),
  };
}

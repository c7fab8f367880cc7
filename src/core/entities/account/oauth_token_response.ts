import { type JsonObject, readReal, readString } from "../../json/json_reader";

/** The token endpoint's reply. Every member is checked; only the two tokens are kept. */
export class OauthTokenResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: JsonObject): OauthTokenResponse {
    const accessToken = readString(json, "access_token");
    readReal(json, "expires_in");
    readString(json, "token_type");
    const refreshToken = readString(json, "refresh_token");
    readString(json, "scope");
    return new OauthTokenResponse(accessToken, refreshToken);
  }
}

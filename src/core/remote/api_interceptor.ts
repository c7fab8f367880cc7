import type { InternalAxiosRequestConfig } from "axios";
import type { AuthManager } from "../../authentication/auth_manager";
import { MarkerHeaders, readRequireToken } from "./marker_headers";
import { SessionHeaders } from "./session_headers";
import type { SessionInterceptor } from "./session_interceptor";

export type ApiSession = Pick<AuthManager, "signature" | "uniqueId">;

/**
 * Signs requests to the main account API. Marked "requireToken" true: JSON content type, the request
 * signature and the unique id, and the marker itself goes to the server as "requireToken: true".
 * Otherwise the marker is removed and nothing is added. Errors pass unchanged: this API has no renewal.
 */
export class ApiInterceptor implements SessionInterceptor {
  constructor(private readonly session: ApiSession) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    if (readRequireToken(headers) === true) {
      headers.set(MarkerHeaders.requireToken, "true");
      headers.set(SessionHeaders.contentType, "application/json");
      // Signed endpoints are only called while signed in; without a session the headers stay off
      // rather than going out empty.
      setOrDelete(headers, SessionHeaders.signature, this.session.signature);
      setOrDelete(headers, SessionHeaders.uniqueId, this.session.uniqueId);
    } else {
      headers.delete(MarkerHeaders.requireToken);
    }
    return config;
  }
}

function setOrDelete(
  headers: InternalAxiosRequestConfig["headers"],
  name: string,
  value: string | undefined,
) {
  if (value === undefined) headers.delete(name);
  else headers.set(name, value);
}
